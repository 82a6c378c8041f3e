// The bar under both work detail pages: casting in the creator's preview, else the price with one
// action (pre-sale countdown, buying closed, buy, or sold out).
import {
  COUNT_DOWN_ID,
  type MarketDetailsConteroller,
} from '@/market/conteroller/market_details_conteroller';
import type { GoodsInfo } from '@/market/model/models';
import styles from '@/market/page/details/details_bottom_bar.module.css';
import { openPurchasePage } from '@/payment/purchase_gate';
import type { ConfigNameDetail } from '@/my/model/models';
import { CasrHintDialog } from '@/payment/casr_hint_dialog';
import { useController } from '@/platform/controller';
import { loading } from '@/platform/loading';
import { DetailMode, PurchaseKind } from '@/routes';
import { Utils } from '@/util/other_utils';
import { MyButton, type ButtonVariant } from '@/widgets/my_button';
import { WideButton } from '@/widgets/wide_button';

export interface DetailsBottomBarProps {
  conteroller: MarketDetailsConteroller;
  goodsInfo: GoodsInfo;
  hideBottom: boolean;
  /** The "pay_is_open" entry; buying is closed only when its value is "false". */
  payIsOpenDetail: ConfigNameDetail | undefined;
}

/** The only view bound to "countDownTime": it alone changes each second. */
function CountDownText({ conteroller }: { conteroller: MarketDetailsConteroller }) {
  useController(conteroller, COUNT_DOWN_ID);
  return <span className={styles.countdown}>{`${conteroller.countDownTime} 后 开售`}</span>;
}

/**
 * The checks run in order of precedence: pre-sale, then closed buying, then stock. With `num` 0
 * and the entry "false", for instance, the button reads "敬请期待", not "已售罄".
 */
function Action({ conteroller, goodsInfo, payIsOpenDetail }: Omit<DetailsBottomBarProps, 'hideBottom'>) {
  const info = goodsInfo.info;
  // A missing record or flag counts as 0, so it falls through to the buttons; other values keep
  // the countdown up.
  if ((info?.isPresell ?? 0) !== 0) {
    return (
      <div className={styles.presale} data-key="presale">
        <span className={styles.presaleTitle}>敬请期待</span>
        <CountDownText conteroller={conteroller} />
      </div>
    );
  }
  const button = (text: string, variant: ButtonVariant, onPressed: () => void, dataKey: string) => (
    <MyButton
      text={text}
      variant={variant}
      fontSize={15}
      minHeight={44}
      minWidth={140}
      insets="0 20px"
      radius={22}
      onPressed={onPressed}
      dataKey={dataKey}
    />
  );
  // While the entry is undefined, because it has not arrived or does not exist, the test fails and
  // buying stays open.
  if (payIsOpenDetail?.value === 'false') return button('敬请期待', 'light', () => {}, 'closed');
  // Compares with 0 exactly, so a record without `num` still offers buying.
  if (info?.num !== 0)
    return button('立即购买', 'dark', () => openPurchasePage({ goodsInfo, type: PurchaseKind.work }), 'buy');
  // Unlike the closed button above, this one answers a tap, with a toast.
  return button('已售罄', 'light', () => loading.toast('已售罄'), 'soldOut');
}

export function DetailsBottomBar(props: DetailsBottomBarProps) {
  const { conteroller, goodsInfo, hideBottom } = props;
  // Tested before the mode, so hiding the bar also removes the cast button in the preview.
  if (hideBottom) return null;
  const info = goodsInfo.info;
  // The mode is read without subscribing to the controller, so setting it does not redraw the bar
  // by itself; the page has to render again. A mode still at 0 gets the price bar.
  if (conteroller.mode === DetailMode.preview) {
    // The id is passed as text, and a missing price or id becomes an empty text, so the dialog
    // receives strings in either case.
    const cast = () =>
      void Utils.showElasticDialog(
        () => <CasrHintDialog castPrice={info?.cast_price ?? ''} id={info?.id?.toString() ?? ''} />,
        false,
      );
    return (
      <div className={styles.castBar}>
        <WideButton text="确认铸造" height={48} onPressed={cast} dataKey="cast" />
      </div>
    );
  }
  return (
    <div className={styles.bar}>
      <span className={styles.price}>
        <span className={styles.yuan}>¥</span>
        {info?.price ?? ''}
      </span>
      <Action {...props} />
    </div>
  );
}
