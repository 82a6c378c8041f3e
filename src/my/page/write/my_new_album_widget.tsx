/*
 * The sheet holds a title, a rate and a picture address as text, filled from the album given or
 * left empty for a new one. The confirm button runs `save`, which either toasts the first missing
 * field or hands over to `useSend`; that sends the three values, then closes the sheet and toasts
 * the result. `showAlbumSheet` is the way in and puts the sheet on the navigator.
 */
import { useState } from 'react';
import type { AlbumListModel } from '@/my/model/models';
import { showUploadSheet, UploadTile } from '@/my/page/write/upload_tile';
import { STUDIO_SUBMISSIONS } from '@/my/query/studio';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { useSend } from '@/widgets/data/use_send';
import { WideButton } from '@/widgets/wide_button';
import styles from '@/my/page/write/my_new_album_widget.module.css';

export interface MyNewAlbumWidgetProps {
  /** The album to edit; absent, a new one is proposed. */
  album?: AlbumListModel;
}

const SAVED = '创建成功,审核1-3个工作日给结果';

/** The sheet in which an album is proposed or edited, then sent for review. */
export function MyNewAlbumWidget({ album }: MyNewAlbumWidgetProps) {
  // The album only seeds these three states; a later change of the prop would not overwrite what
  // has been typed.
  const [title, setTitle] = useState(album?.special_album_titile ?? '');
  const [rate, setRate] = useState(album?.special_album_rate ?? '');
  const [thumb, setThumb] = useState(album?.special_album_thumb ?? '');
  // The albums shown under the sheet load again whether or not the sheet is still open.
  const send = useSend({
    // An empty id marks a new album, and the id of an existing one makes the same operation an
    // edit. The values are read when the request is sent, from the render that is then current.
    send: () =>
      ServiceRepository.specialAlbumSave(album ? (album.special_album_id ?? '') : '', title, thumb, rate),
    spinner: '正在加载...',
    refreshes: STUDIO_SUBMISSIONS,
    // The sheet to close comes in as an argument, so the callback does not have to close whatever
    // happens to be on top.
    onDone: (sheet) => {
      sheet.close();
      loading.toast(SAVED);
    },
  });

  const save = () => {
    // Takes the focus off the input, which also puts away the on-screen keyboard before a toast or
    // spinner shows.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Checked in the order title, rate, picture, and only the first gap is named: with both rate
    // and picture empty, the toast asks for the rate. Blank spaces count as filled, since the text
    // is not trimmed.
    const missing =
      title === ''
        ? '请输入作品专题名称'
        : rate === ''
          ? '请输入您的创作者版权金'
          : thumb === ''
            ? '请上传专题宣传图'
            : undefined;
    if (missing) loading.toast(missing);
    else send();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label={album ? '编辑专辑' : '新增专辑'}>
      <h2 className={styles.heading}>{album ? '编辑专辑' : '新增专辑'}</h2>
      <label className={styles.row}>
        <span className={styles.label}>作品专题</span>
        <input
          className={styles.input}
          value={title}
          placeholder="请输入作品专题名称"
          enterKeyHint="done"
          onChange={(event) => setTitle(event.currentTarget.value)}
        />
      </label>
      <label className={styles.row}>
        <span className={styles.label}>版权金</span>
        <input
          className={styles.input}
          value={rate}
          placeholder="请输入您的创作者版权金"
          enterKeyHint="done"
          onChange={(event) => setRate(event.currentTarget.value)}
        />
        <span className={styles.percent}>%</span>
      </label>
      <div className={styles.upload}>
        <span className={styles.label}>上传专题宣传图</span>
        <UploadTile image={thumb} label="上传专题宣传图" onTap={() => showUploadSheet(setThumb)} />
      </div>
      <div className={styles.confirm}>
        <WideButton text="确定" onPressed={save} dataKey="saveAlbum" />
      </div>
    </div>
  );
}

/** Shows the album sheet over the page; a save closes it and loads the albums again. */
export function showAlbumSheet(album?: AlbumListModel): void {
  void nav.showSheet(() => <MyNewAlbumWidget album={album} />);
}
