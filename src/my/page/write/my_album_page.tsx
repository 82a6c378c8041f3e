/*
 * Shows approved albums as cards and uses one sheet for both adding and editing: the title bar
 * opens it without an album, a card's button with its own. The query's status chooses between the
 * grid and a status view.
 */
import { useCardSize } from '@/goods/market_grid';
import type { AlbumListModel } from '@/my/model/models';
import { useApprovedAlbums } from '@/my/query/studio';
import { showAlbumSheet } from '@/my/page/write/my_new_album_widget';
import { FillScroller } from '@/widgets/refresh/fill_scroller';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/write/my_album_page.module.css';
import page from '@/my/page/write/studio_page.module.css';

/** The creator's approved albums (the first 20), with "新增专辑" and "编辑" on each. */
export function MyAlbumPage() {
  // Loads on opening, on coming back from a page opened over it, and after a save in the album sheet.
  const albums = useApprovedAlbums({ reloadOnReturn: true });
  // Status 1 alone shows the grid; every other status goes to the status view inside a scroller.
  return (
    <div className={page.page}>
      <MyAppBar title="专辑专区" actionText="新增专辑" onAction={() => showAlbumSheet()} />
      <div className={styles.scroller}>
        {albums.status === 1 ? (
          <AlbumGrid albums={albums.data ?? []} onEdit={(album) => showAlbumSheet(album)} />
        ) : (
          <FillScroller>
            <StatusViews status={albums.status} background="canvas" />
          </FillScroller>
        )}
      </div>
    </div>
  );
}

/**
 * Holds no album state: a tap on a card's button passes the album up, and the page opens the
 * sheet.
 */
function AlbumGrid({
  albums,
  onEdit,
}: {
  albums: readonly AlbumListModel[];
  onEdit: (album: AlbumListModel) => void;
}) {
  // One size serves all cards; the cover takes `coverHeight` of the card's `height`, and the texts
  // have to fit in the rest.
  const size = useCardSize();
  // Missing texts print as empty, and the index in the key separates albums whose id is absent or
  // repeated.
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
