/*
 * Chooses what the bar under a box offers. The creator's preview is split off first and gets only
 * the casting button; the other types show the price beside a sale control. That control checks
 * pre-sale, then the purchase switch, then the stock, and the first match wins, so a box in
 * pre-sale shows its countdown even when its num is 0.
 */
import { COUNT_DOWN_ID, type BoxDetailsConteroller } from '@/box/conteroller/box_details_conteroller';
import type { BoxInfoModel } from '@/box/model/models';
import { buyBox } from '@/box/page/details/box_buy';
import styles from '@/box/page/details/box_details_bottom.module.css';
import { CasrHintDialog } from '@/payment/casr_hint_dialog';
import type { ConfigNameDetail } from '@/my/model/models';
import { useController } from '@/platform/controller';
import { loading } from '@/platform/loading';
import { BoxType } from '@/routes';
import { Utils } from '@/util/other_utils';
import { WideButton } from '@/widgets/wide_button';

/**
 * Without onPressed the button is disabled, which is how the closed purchase switch is shown.
 */
function BarButton({ text, dark, onPressed }: { text: string; dark: boolean; onPressed?: () => void }) {
  return <WideButton text={text} variant={dark ? 'dark' : 'light'} height={46} onPressed={onPressed} />;
}

/**
 * Subscribes to the countdown's own id, so a tick can redraw this label without redrawing the
 * whole bar.
 */
function CountdownLabel({ controller }: { controller: BoxDetailsConteroller }) {
  useController(controller, COUNT_DOWN_ID);
  return <span className={styles.presaleTime}>{`${controller.countDownText} 后 开售`}</span>;
}

export interface BoxBottomBarProps {
  controller: BoxDetailsConteroller;
  box: BoxInfoModel;
  type: BoxType;
  /** The "pay_is_open" entry once it has arrived. */
  payIsOpen: ConfigNameDetail | undefined;
}

function SaleControl({ controller, box, type, payIsOpen }: BoxBottomBarProps) {
  const info = box.info;
  // A missing isPresell counts as 0. Any other value means pre-sale, so 2 shows the countdown just
  // as 1 does.
  if ((info?.isPresell ?? 0) !== 0) {
    return (
      <div className={styles.presale} data-key="presale">
        <span className={styles.presaleTitle}>敬请期待</span>
        <CountdownLabel controller={controller} />
      </div>
    );
  }
  // Only the text 'false' closes buying. Until the entry arrives, or when reading it fails,
  // payIsOpen is undefined and buying stays open.
  if (payIsOpen?.value === 'false') return <BarButton text="敬请期待" dark={false} />;
  // Only an exact 0 is sold out; a box without num can still be bought.
  if (info?.num !== 0) return <BarButton text="购买盲盒" dark onPressed={() => buyBox(box, type)} />;
  return (
    <BarButton
      text={type === BoxType.listing ? '已售罄' : '发行结束'}
      dark={false}
      onPressed={() => loading.toast('已售罄')}
    />
  );
}

/** The bar under the box: "确认铸造" for the creator's preview, else the price and what can be done now. */
export function BoxBottomBar(props: BoxBottomBarProps) {
  const info = props.box.info;
  if (props.type === BoxType.preview) {
    // The closing false keeps a tap outside from dismissing the dialog. A missing id is passed as
    // '' because String(undefined) would give the text "undefined".
    const openCast = () =>
      void Utils.showElasticDialog(
        () => (
          <CasrHintDialog
            castPrice={info?.cast_price ?? ''}
            id={info?.id === undefined ? '' : String(info.id)}
          />
        ),
        false,
      );
    return (
      <div className={styles.cast} data-key="bottomBar">
        <BarButton text="确认铸造" dark onPressed={openCast} />
      </div>
    );
  }
  return (
    <div className={styles.bar} data-key="bottomBar">
      <span className={styles.price}>
        <span className={styles.yuan}>¥</span>
        <span className={styles.amount}>{info?.base_price ?? ''}</span>
      </span>
      <div className={styles.control}>
        <SaleControl {...props} />
      </div>
    </div>
  );
}
