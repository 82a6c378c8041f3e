/*
 * Shows four share buttons, all working on one link that is worked out anew on each render. A tap
 * first closes the sheet and then runs the button's action: the system share for the first two,
 * the clipboard for the third, and a poster dialog, whose code is imported on demand, for the
 * last.
 */
import type { GoodsInfo } from '@/market/model/models';
import styles from '@/share/market_share_widget.module.css';
import { shareLink } from '@/share/share_link';
import { nav } from '@/platform/navigator';
import { copyText } from '@/util/copy_text';
import { Log } from '@/util/log_utils';
import { Utils } from '@/util/other_utils';
import { shareText } from '@/util/share_text';
import { LoadAssetImage } from '@/widgets/load_image';

export interface MarketShareWidgetProps {
  goodsInfo: GoodsInfo;
}

interface ShareTarget {
  icon: string;
  label: string;
  action: () => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The poster and its QR code library come with the first poster, not with the detail page.
async function showPoster(goodsInfo: GoodsInfo, link: string): Promise<void> {
  // Callers discard this promise, so a failed import has to end here: it is logged, no dialog
  // opens, and the sheet is already gone.
  try {
    const { PosterWidget } = await import('@/share/poster_widget');
    void Utils.showElasticDialog(() => <PosterWidget goodsInfo={goodsInfo} link={link} />, false);
  } catch (error) {
    Log.d(`poster: ${errorText(error)}`);
  }
}

function shareWidgetItem(target: ShareTarget) {
  // The pop comes before the action, so it takes the sheet off and the poster dialog opens with no
  // sheet beneath it.
  const run = () => {
    nav.pop();
    target.action();
  };
  return (
    <button key={target.icon} type="button" className={styles.item} onClick={run}>
      <LoadAssetImage image={target.icon} width={48} height={48} />
      <span className={styles.label}>{target.label}</span>
    </button>
  );
}

/** The share sheet of a detail page: the download link to the system sheet or the clipboard, or a poster. */
export function MarketShareWidget({ goodsInfo }: MarketShareWidgetProps) {
  const link = shareLink();
  const targets: ShareTarget[] = [
    { icon: 'share_1', label: '微信', action: () => shareText(link) },
    { icon: 'share_2', label: 'QQ', action: () => shareText(link) },
    { icon: 'share_3', label: '复制链接', action: () => void copyText(link) },
    { icon: 'share_4', label: '生成海报', action: () => void showPoster(goodsInfo, link) },
  ];
  return (
    <div className={styles.panel} data-key="marketShare">
      <p className={styles.hint}>点击微信或QQ自动生成邀请链接</p>
      <div className={styles.targets}>{targets.map(shareWidgetItem)}</div>
    </div>
  );
}
