/*
 * One form object holds the entries of both modes, and the page shows the rows of the mode chosen.
 * The rows and the pickers change it through `update`; types and albums are loaded when their
 * picker is opened. The submit button checks the form for its mode, toasts the first problem, or
 * passes the form to `useSend`, which calls `createWork` and on success toasts and closes the
 * page.
 */
import { useEffect, useState } from 'react';
import type { AlbumListModel, SpecialTypeModel } from '@/my/model/models';
import { AlbumHintDialog } from '@/my/page/write/album_hint_dialog';
import { BoxRows } from '@/my/page/write/creation_box_rows';
import { CollectibleRows } from '@/my/page/write/creation_collectible_rows';
import {
  boxProblem,
  boxWorks,
  collectibleFields,
  collectibleProblem,
  EMPTY_FORM,
  totalCount,
  TYPE_3D,
  type CreationForm,
  type CreationMode,
} from '@/my/page/write/creation_form';
import { showMyEditorWorksBottom } from '@/my/view/my_editor_works_bottom';
import { STUDIO_SUBMISSIONS, usePickableAlbums, useWorkTypes } from '@/my/query/studio';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { Utils } from '@/util/other_utils';
import { useSend } from '@/widgets/data/use_send';
import { MyAppBar } from '@/widgets/my_app_bar';
import { WideButton } from '@/widgets/wide_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import styles from '@/my/page/write/my_works_creation_page.module.css';

/**
 * The picker reports an index into this list, so the order here is both what is shown and what is
 * stored.
 */
const MODES: readonly CreationMode[] = ['藏品', '盲盒'];
const CREATED = '创建成功,审核1-3个工作日给结果';

export interface CreationRowsProps {
  form: CreationForm;
  /**
   * Takes either the fields to change or a function of the form. The function form sees the newest
   * state, which matters when the change depends on the old value, as when a work is added to the
   * list.
   */
  update: (change: Partial<CreationForm> | ((form: CreationForm) => Partial<CreationForm>)) => void;
  pickMode: () => void;
  pickType: () => void;
}

/** "创建作品": a collectible or a blind box, sent for review. */
export function MyWorksCreationPage() {
  const [form, setForm] = useState<CreationForm>(EMPTY_FORM);
  const types = useWorkTypes();
  const albums = usePickableAlbums();
  const submit = useSend({
    send: (sent: CreationForm) => createWork(sent),
    spinner: '加载中...',
    refreshes: STUDIO_SUBMISSIONS,
    // The toast is raised before the page closes; the cleanup below leaves it alone because it is
    // not a spinner.
    onDone: (page) => {
      loading.toast(CREATED);
      page.close();
    },
  });
  useEffect(
    () => () => {
      // Leaving the page while something loads would otherwise leave its spinner on screen. Only a
      // spinner is taken down, so a toast outlives the page.
      if (loading.current.kind === 'spinner') loading.dismiss();
    },
    [],
  );

  const update: CreationRowsProps['update'] = (change) =>
    setForm((old) => ({ ...old, ...(typeof change === 'function' ? change(old) : change) }));

  const pickMode = () => void showMyEditorWorksBottom(MODES, (index) => update({ mode: MODES[index] }));

  const pickType = async () => {
    // Nothing comes back when the load did not succeed, and then no picker opens.
    const list = await types();
    if (!list) return;
    void showMyEditorWorksBottom(
      list.map((type) => type.title ?? ''),
      (index) => {
        const type = list[index] as SpecialTypeModel;
        // Ids are kept as text: 1 becomes "1", and a missing id becomes "", the same as no type
        // chosen.
        const id = type.id?.toString() ?? '';
        // Refuses the type only when picked in box mode. One chosen before the switch to a box
        // gets past this, so `boxProblem` has to check it again on submission.
        if (form.mode === '盲盒' && id === TYPE_3D) {
          loading.toast(`盲盒不支持${type.title ?? ''}`);
          return;
        }
        update({ typeTitle: type.title ?? '', typeId: id });
      },
    );
  };

  const pickAlbum = async () => {
    const list = await albums();
    if (!list) return;
    // An empty list is a valid answer, unlike a failed load: the creator has no album to choose
    // and gets the hint dialog instead of an empty picker.
    if (list.length === 0) {
      void Utils.showElasticDialog(() => <AlbumHintDialog />, false);
      return;
    }
    void showMyEditorWorksBottom(
      list.map((album) => album.special_album_titile ?? ''),
      (index) => {
        const album = list[index] as AlbumListModel;
        // Title, rate and id are set in one update, so the form never shows one album's name with
        // another's rate. A rate of "5" is stored as "5%", ready to show.
        update({
          albumTitle: album.special_album_titile ?? '',
          albumRate: `${album.special_album_rate ?? '0.00'}%`,
          albumId: album.special_album_id ?? '',
        });
      },
    );
  };

  const send = () => {
    // Takes the focus off the field being typed in, which puts the keyboard away before the toast
    // or spinner.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const problem = form.mode === '藏品' ? collectibleProblem(form) : boxProblem(form);
    if (problem) loading.toast(problem);
    else submit(form);
  };

  const rows = { form, update, pickMode, pickType: () => void pickType() };
  return (
    <div className={styles.page}>
      <MyAppBar title="创建作品" />
      <div className={styles.body}>
        <MyScrollView
          insets="0"
          bottomButton={
            <div className={styles.submit}>
              <WideButton text="提交审核" height={40} onPressed={send} dataKey="submitReview" />
            </div>
          }
        >
          {form.mode === '藏品' ? (
            <CollectibleRows {...rows} pickAlbum={() => void pickAlbum()} />
          ) : (
            <BoxRows {...rows} />
          )}
        </MyScrollView>
      </div>
    </div>
  );
}

/** Sends the form for review: a collectible or a blind box, as its mode says. */
function createWork(form: CreationForm): Promise<void> {
  // `collectibleFields` works out the values that depend on the form, such as "1" for a single
  // copy, or one image used as both resource and picture for a 2D work.
  if (form.mode === '藏品') {
    const f = collectibleFields(form);
    return ServiceRepository.createSpecialCang(
      f.id,
      f.special_type_id,
      f.special_album_id,
      f.title,
      f.count,
      f.detail,
      f.resources_address,
      f.thumb,
    );
  }
  // The arguments go by position: the empty first one is the id of a work not yet stored, and the
  // total is the sum of the works' counts, 3 and 4 giving 7.
  return ServiceRepository.createSpecialMang(
    '',
    form.typeId,
    form.albumId,
    form.boxTitle,
    totalCount(form.items),
    form.boxThumb,
    form.detail,
    form.story,
    boxWorks(form.items),
  );
}
