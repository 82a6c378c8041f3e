/*
 * Shows one image work, with its title bar fixed above a content area that changes with the load.
 * The record comes from useWorksDetails, and usePresaleCountdown then watches that same result, so
 * the end of the countdown redraws this page. Depending on the load state, the content is either a
 * status view or WorksDetailsBody with TopWidget as its child. The tapped cover and the share
 * button each open an overlay of their own and change nothing on the page.
 */
import { PurchaseInWidget } from '@/goods/purchase_in_widget';
import type { GoodsInfo, Info } from '@/market/model/models';
import {
  BarImageButton,
  CollectorsRow,
  CreatorRow,
  DetailsBackButton,
  IssueView,
} from '@/market/page/details/details_sections';
import { WorksDetailsBody } from '@/market/page/details/works_details_body';
import styles from '@/market/page/details/works_details_page.module.css';
import { usePresaleCountdown, useWorksDetails } from '@/market/page/details/works_details_state';
import { DetailMode } from '@/routes';
import { MarketShareWidget } from '@/share/market_share_widget';
import { MyCheckWorkWidget } from '@/widgets/picture_zoom/my_check_work_widget';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
import { LoadImage } from '@/widgets/load_image';
import { StatusViews } from '@/widgets/status_view';

export interface WorksDetailsPageProps {
  id: string;
  /** 1 a copy on resale, 2 the user's own work or the creator's preview, 3 a first sale. */
  mode: DetailMode;
  hideBottom: boolean;
}

function TitleBar({ onShare }: { onShare: () => void }) {
  return (
    <header className={styles.bar}>
      <div className={styles.barContent}>
        <DetailsBackButton />
        <h1 className={styles.barTitle}>作品详情</h1>
        <BarImageButton image="na_share" size={16} label="分享" onTap={onShare} />
      </div>
    </header>
  );
}

/** The cover (a tap shows it whole), title, issue data, creator and, but for the preview, the collector. */
function TopWidget({ goodsInfo, info, mode }: { goodsInfo: GoodsInfo; info: Info; mode: DetailMode }) {
  // A work without a picture gives an empty string here, which also turns the tap in showWhole
  // into a no-op.
  const thumb = info.thumb ?? '';
  const showWhole = () => {
    if (thumb !== '') void Utils.showElasticDialog(() => <MyCheckWorkWidget thumb={thumb} />);
  };
  return (
    <>
      <button type="button" className={styles.cover} aria-label="查看作品" onClick={showWhole}>
        <LoadImage image={thumb} fallbackImage="none" />
      </button>
      <div className={styles.head}>
        <h2 className={styles.title}>{info.title ?? ''}</h2>
        <IssueView info={info} />
        <div className={styles.people}>
          <CreatorRow info={info} />
          {mode !== DetailMode.preview && <CollectorsRow holder={goodsInfo.shou_member_info} />}
        </div>
      </div>
    </>
  );
}

/** One work that is an image: cover, issue data, people, chain data, description, notes and the bar. */
export function WorksDetailsPage({ id, mode, hideBottom }: WorksDetailsPageProps) {
  // Both hooks run before the branches on status below, because React needs the same hooks in the
  // same order on every render.
  const details = useWorksDetails(id, mode);
  usePresaleCountdown(details);
  const { goodsInfo } = details;
  const info = goodsInfo?.info;
  // The button is there in every load state, so a tap before the record has arrived, or after a
  // failed load, is ignored.
  const share = () => {
    if (goodsInfo) void nav.showSheet(() => <MarketShareWidget goodsInfo={goodsInfo} />);
  };

  let content;
  if (details.status !== 1) {
    content = <StatusViews status={details.status} />;
  } else if (!goodsInfo || !info) {
    // A record without its work has nothing to show.
    content = <StatusViews status={2} />;
  } else {
    // The checks above narrow goodsInfo and info to present values. The address falls back only
    // when contract_address is null or undefined: an empty contract_address is passed on as it is.
    content = (
      <WorksDetailsBody
        details={details}
        goodsInfo={goodsInfo}
        info={info}
        hideBottom={hideBottom}
        address={info.contract_address ?? info.account_address ?? ''}
        notes={<PurchaseInWidget />}
      >
        <TopWidget goodsInfo={goodsInfo} info={info} mode={mode} />
      </WorksDetailsBody>
    );
  }
  // The title bar stays outside the switched content, so the way back remains while loading and
  // after a failure.
  return (
    <div className={styles.page}>
      <TitleBar onShare={share} />
      <div className={styles.body}>{content}</div>
    </div>
  );
}
