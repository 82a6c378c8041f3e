import { useCallback, useEffect, useState } from 'react';
import { FillScroller } from '@/widgets/refresh/fill_scroller';
import { useCardSize } from '@/goods/market_grid';
import type { AlbumListModel } from '@/my/model/models';
import { showAlbumSheet } from '@/my/page/write/my_new_album_widget';
import { ServiceRepository } from '@/net/service_repository';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/write/my_album_page.module.css';
import page from '@/my/page/write/studio_page.module.css';

/** The creator's approved albums (the first 20), with "新增专辑" and "编辑" on each. */
export function MyAlbumPage() {
  const [albums, setAlbums] = useState<readonly AlbumListModel[]>([]);
  const [status, setStatus] = useState(0);
  const loadData = useCallback(async () => {
    try {
      const rows = await ServiceRepository.specialAlbumList(1, 20, 2, { type: 1 });
      setAlbums(rows.slice(0, 20));
      setStatus(rows.length > 0 ? 1 : 2);
    } catch {
      setStatus(2);
    }
  }, []);
  useEffect(() => {
    void loadData();
  }, [loadData]);
  useRouteAware(useRoute(), { didPopNext: () => void loadData() });
  const reload = () => void loadData();

  return (
    <div className={page.page}>
      <MyAppBar title="专辑专区" actionText="新增专辑" onAction={() => showAlbumSheet(reload)} />
      <div className={styles.scroller}>
        {status === 1 ? (
          <AlbumGrid albums={albums} onEdit={(album) => showAlbumSheet(reload, album)} />
        ) : (
          <FillScroller>
            <StatusViews status={status} background="canvas" />
          </FillScroller>
        )}
      </div>
    </div>
  );
}

function AlbumGrid({
  albums,
  onEdit,
}: {
  albums: readonly AlbumListModel[];
  onEdit: (album: AlbumListModel) => void;
}) {
  const size = useCardSize();
  return (
    <div className={styles.grid}>
      {albums.map((album, index) => (
        <div
          key={`${album.special_album_id ?? ''}-${index}`}
          className={styles.card}
          style={{ height: size.height }}
        >
          <div className={styles.cover} style={{ height: size.coverHeight }}>
            <LoadImage
              image={album.special_album_thumb ?? ''}
              width={size.width}
              height={size.coverHeight}
              fit="cover"
              fallbackImage="none"
            />
          </div>
          <div className={styles.info}>
            <p className={styles.title}>{album.special_album_titile ?? ''}</p>
            <p className={styles.rate}>版权金{album.special_album_rate ?? ''}</p>
          </div>
          <button type="button" className={styles.edit} onClick={() => onEdit(album)}>
            编辑
          </button>
        </div>
      ))}
    </div>
  );
}
