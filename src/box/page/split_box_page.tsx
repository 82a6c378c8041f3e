import { useEffect, useRef, useState } from 'react';
import type { BoxInfoModel } from '@/box/model/models';
import styles from '@/box/page/split_box_page.module.css';
import { BoxOpenDialog } from '@/box/widget/box_open_dialog';
import { Band, DrawLogSection } from '@/box/widget/box_section';
import { BoxTitleBar } from '@/box/widget/box_title_bar';
import { http } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { toastFailure } from '@/net/toast_failure';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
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

type Load = { status: 0 | 2 } | { status: 1; box: BoxInfoModel };

function loadBox(boxId: string, fromList: boolean): Promise<BoxInfoModel> {
  return fromList ? ServiceRepository.goodsInfoMang(boxId) : ServiceRepository.mangInfo(boxId);
}

/** "拆盲盒": the owned box, and the way to open it. */
export function SplitBoxPage({ goodsId, boxId, fromList }: SplitBoxPageProps) {
  const [load, setLoad] = useState<Load>({ status: 0 });
  const started = useRef(false);
  const opening = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadBox(boxId, fromList === true).then(
      (box) => {
        setLoad({ status: 1, box });
        if (loading.current.kind === 'spinner') loading.dismiss();
      },
      (error: unknown) => {
        setLoad({ status: 2 });
        loading.toast(http.setError(error));
      },
    );
  }, [boxId, fromList]);

  const back = () => nav.back(routesLeftByBack(fromList));

  const open = async () => {
    // One request at a time: a second tap while the first runs would only be refused by the server.
    if (opening.current) return;
    opening.current = true;
    try {
      const model = await ServiceRepository.openBlindBox(goodsId);
      void Utils.showElasticDialog(() => <BoxOpenDialog model={model} fromList={fromList} />, false);
    } catch (error) {
      // The box stays on the page for another try.
      toastFailure(error);
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <BoxTitleBar title="拆盲盒" onBack={back} />
      <div className={styles.body}>
        {load.status === 1 ? (
          <SplitBoxContent box={load.box} onBack={back} onOpen={() => void open()} />
        ) : (
          <StatusViews status={load.status} />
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
