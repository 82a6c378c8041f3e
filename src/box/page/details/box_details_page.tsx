/*
 * Shows one blind box in detail, from the read of its record to the bar under it. The page reads
 * the record by id and type, and hands the loaded record to the countdown, the share sheet, the
 * sections and the bottom bar. One controller is shared by the countdown and the bottom bar. Until
 * the read has status 1 there is no box, so a status view stands in for the sections and the bar.
 */
import { useEffect, useReducer } from 'react';
import { BoxDetailsConteroller } from '@/box/conteroller/box_details_conteroller';
import { boxGoodsInfo } from '@/box/page/details/box_buy';
import { BoxBottomBar } from '@/box/page/details/box_details_bottom';
import { BoxFramerSection, BoxTopSection } from '@/box/page/details/box_details_header';
import styles from '@/box/page/details/box_details_page.module.css';
import {
  BoxChainSection,
  BoxContentsSection,
  BoxDetailSection,
  BoxNotesSection,
  BoxStorySection,
} from '@/box/page/details/box_details_sections';
import { useBoxDetails } from '@/box/query/box_info';
import { Band, DrawLogSection } from '@/box/widget/box_section';
import { BoxTitleBar } from '@/box/widget/box_title_bar';
import { LoginLogic } from '@/login/controller/logic_controller';
import { useConfigEntry } from '@/market/query/config_entries';
import { BoxType } from '@/routes';
import { MarketShareWidget } from '@/share/market_share_widget';
import type { BoxInfoModel } from '@/box/model/models';
import { usePageController } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { useDetailPresaleCountdown } from '@/util/detail_presale_countdown';
import { parseId } from '@/util/json_record';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { StatusViews } from '@/widgets/status_view';

export interface BoxDetailsPageProps {
  id: string;
  /**
   * Picks the read as well as the view: a listing reads a member's copy, the other types read the
   * box itself. A preview also leaves out the draw log.
   */
  type: BoxType;
  /** True hides the bottom bar whatever the type. */
  hideBottom: boolean;
}

function BoxContent({ box, type, id }: { box: BoxInfoModel; type: BoxType; id: string }) {
  // The record's own id comes first, then the id from the route, then 0n if that text does not
  // parse. Only the draw log's "more" link uses it.
  const boxId = box.info?.id ?? parseId(id) ?? 0n;
  // The chain section depends on the address being present, not on its text, so an empty address
  // still shows it. A section that can be left out takes its band with it; otherwise two bands
  // would meet.
  return (
    <div className={styles.content}>
      <BoxTopSection box={box} type={type} />
      <Band />
      <BoxFramerSection box={box} />
      <Band />
      {box.info?.contract_address !== undefined && (
        <>
          <BoxChainSection box={box} />
          <Band />
        </>
      )}
      <BoxContentsSection box={box} />
      <Band />
      <BoxDetailSection box={box} />
      <Band />
      <BoxStorySection box={box} />
      <Band />
      {type !== BoxType.preview && (
        <>
          <DrawLogSection
            rows={box.special_blind_box_log ?? []}
            onMore={() => void nav.push('WorksTransactionRecordsPage', { id: boxId, type: 2 })}
          />
          <Band />
        </>
      )}
      <BoxNotesSection />
      <div className={styles.safeBottom} />
    </div>
  );
}

/** One blind box: what it may yield, who drew what, and the bar that buys it or casts it. */
export function BoxDetailsPage({ id, type, hideBottom }: BoxDetailsPageProps) {
  const controller = usePageController(() => new BoxDetailsConteroller());
  const read = useBoxDetails(id, type);
  // A failed read leaves buying open.
  const payIsOpen = useConfigEntry('pay_is_open').entry;
  // The buy road's real-name check sees the member's current status.
  useEffect(() => void LoginLogic.to.getUserInfoData(), []);
  // Each call raises the counter, which makes React render the page again though no other state
  // changed. The countdown hook receives it as its callback.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const box = read.status === 1 ? read.data : undefined;
  // Called on every render, with undefined info until the box has loaded, because React hooks must
  // run in the same order each time.
  useDetailPresaleCountdown(controller, box?.info, rebuild);

  const share = () => {
    // The share icon is in the title bar during loading and after a failed read too; a tap then
    // does nothing.
    if (!box) return;
    const goodsInfo = boxGoodsInfo(box);
    void nav.showSheet(() => <MarketShareWidget goodsInfo={goodsInfo} />);
  };

  return (
    <div className={styles.page}>
      <BoxTitleBar title="作品详情" action={{ image: 'na_share', label: '分享', size: 16, onTap: share }} />
      <div className={styles.body}>
        {box ? (
          <MyScrollView
            bottomButton={
              hideBottom ? undefined : (
                <BoxBottomBar controller={controller} box={box} type={type} payIsOpen={payIsOpen} />
              )
            }
          >
            <BoxContent box={box} type={type} id={id} />
          </MyScrollView>
        ) : (
          <StatusViews status={read.status} />
        )}
      </div>
    </div>
  );
}
