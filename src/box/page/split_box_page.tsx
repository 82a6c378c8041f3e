import { useEffect } from 'react';
import type { BoxInfoModel } from '@/box/model/models';
import styles from '@/box/page/split_box_page.module.css';
import { useOwnedBox } from '@/box/query/box_info';
import { BoxOpenDialog } from '@/box/widget/box_open_dialog';
import { Band, DrawLogSection } from '@/box/widget/box_section';
import { BoxTitleBar } from '@/box/widget/box_title_bar';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
import { useSend } from '@/widgets/data/use_send';
import { LoadImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { StatusViews } from '@/widgets/status_view';

export interface SplitBoxPageProps {
  /** The owned copy that is opened. */
  goodsId: string;
  /** The box (purchase road) or copy (collection list) whose details are shown. */
  boxId: string;
  /** Opened from the collection list; absent means the purchase road. */
  fromList?: boolean;
}

/** Routes that the back arrow and "暂不拆开" leave: this page, and from the purchase road the two under it. */
export function routesLeftByBack(fromList: boolean | undefined): number {
  return fromList === true ? 1 : 3;
}

/** "拆盲盒": the owned box, and the way to open it. */
export function SplitBoxPage({ goodsId, boxId, fromList }: SplitBoxPageProps) {
  const box = useOwnedBox(boxId, fromList === true);
  // The purchase road may leave its spinner up for this page to take down once the box shows.
  useEffect(() => {
    if (box.status === 1) loading.dismissSpinner();
  }, [box.status]);

  // No spinner: the page stays as it is while the box opens; a failed open leaves it for another try.
  const open = useSend({
    send: () => ServiceRepository.openBlindBox(goodsId),
    onDone: (_page, model) =>
      void Utils.showElasticDialog(() => <BoxOpenDialog model={model} fromList={fromList} />, false),
  });

  const back = () => nav.back(routesLeftByBack(fromList));

  return (
    <div className={styles.page}>
      <BoxTitleBar title="拆盲盒" onBack={back} />
      <div className={styles.body}>
        {box.status === 1 && box.data ? (
          <SplitBoxContent box={box.data} onBack={back} onOpen={open} />
        ) : (
          <StatusViews status={box.status} />
        )}
      </div>
    </div>
  );
}

/** One of the two equal buttons under the cover: the dark one opens. */
function OpenChoice({ text, dark, onPressed }: { text: string; dark: boolean; onPressed: () => void }) {
  return (
    <MyButton
      text={text}
      fontSize={16}
      variant={dark ? 'dark' : 'light'}
      minHeight={46}
      minWidth={0}
      insets="0 12px"
      radius={23}
      onPressed={onPressed}
    />
  );
}

interface SplitBoxContentProps {
  box: BoxInfoModel;
  onBack: () => void;
  onOpen: () => void;
}

function SplitBoxContent({ box, onBack, onOpen }: SplitBoxContentProps) {
  const info = box.info;
  const thumb = info?.thumb ?? '';
  return (
    <div className={styles.scroller}>
      <div className={styles.summary}>
        <div className={styles.thumb}>
          <LoadImage image={thumb} fallbackImage="none" />
        </div>
        <div className={styles.about}>
          <h2 className={styles.title}>{info?.title ?? ''}</h2>
          <div className={styles.chips}>
            <span className={styles.chip}>
              发行<b>{info?.all_count ?? ''}</b>
            </span>
            <span className={styles.chip}>
              已售<b>{info?.sale_count ?? ''}</b>
            </span>
          </div>
        </div>
      </div>
      <Band />
      <div className={styles.open}>
        <div className={styles.cover}>
          <LoadImage image={thumb} fallbackImage="none" />
        </div>
        <div className={styles.buttons}>
          <OpenChoice text="暂不拆开" dark={false} onPressed={onBack} />
          <OpenChoice text="立即拆开" dark onPressed={onOpen} />
        </div>
      </div>
      <Band />
      <DrawLogSection rows={box.special_blind_box_log ?? []} />
    </div>
  );
}
