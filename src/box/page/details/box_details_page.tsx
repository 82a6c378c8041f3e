import { useEffect, useReducer, useRef, useState } from 'react';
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
import { Band, DrawLogSection } from '@/box/widget/box_section';
import { BoxTitleBar } from '@/box/widget/box_title_bar';
import { LoginLogic } from '@/login/controller/logic_controller';
import { MarketShareWidget } from '@/share/market_share_widget';
import type { BoxInfoModel } from '@/box/model/models';
import type { ConfigNameDetail } from '@/my/model/models';
import { useController, usePageController } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { readConfigEntry } from '@/net/config_entry';
import { useDetailPresaleCountdown } from '@/util/detail_presale_countdown';
import { parseId } from '@/util/json_record';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { StatusViews } from '@/widgets/status_view';

export interface BoxDetailsPageProps {
  id: string;
  /** 1 a box listed for resale, 2 the creator's preview, 3 a box on first sale. */
  type: number;
  /** True hides the bottom bar whatever the type. */
  hideBottom: boolean;
}

function BoxContent({ box, type, id }: { box: BoxInfoModel; type: number; id: string }) {
  const boxId = box.info?.id ?? parseId(id) ?? 0n;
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
      {type !== 2 && (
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
  useController(controller);
  const [payIsOpen, setPayIsOpen] = useState<ConfigNameDetail | undefined>();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    controller.type = type;
    void controller.getDataList(id);
    void readConfigEntry('pay_is_open').then(setPayIsOpen);
    void LoginLogic.to.getUserInfoData();
  }, [controller, id, type]);

  // A record without its box shows as empty, like a failed load.
  const box = controller.status === 1 && controller.boxInfo.info ? controller.boxInfo : undefined;
  useDetailPresaleCountdown(controller, box?.info, rebuild);

  const share = () => {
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
          <StatusViews status={controller.status === 0 ? 0 : 2} />
        )}
      </div>
    </div>
  );
}
