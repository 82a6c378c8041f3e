/*
 * Connects the paged query of an album's works to the shared studio grid, which hands back each
 * row with a size for its card.
 */
import { useAlbumWorks } from '@/my/query/studio';
import { StudioWorkCard } from '@/my/page/write/studio_cards';
import { StudioGrid } from '@/my/page/write/studio_grid';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/write/studio_page.module.css';

export interface CheckWorkPageProps {
  albumId: string;
}

/** The works filed in one album, read only, a page of 20 at a time. */
export function CheckWorkPage({ albumId }: CheckWorkPageProps) {
  const list = useAlbumWorks(albumId);
  // The index keeps keys distinct when ids repeat or are missing: two rows without an id become
  // "-0" and "-1".
  return (
    <div className={styles.page}>
      <MyAppBar title="查看作品" />
      <div className={styles.body}>
        <StudioGrid
          list={list}
          rowKey={(row, index) => `${row.special_id ?? ''}-${index}`}
          renderCard={(row, size) => <StudioWorkCard row={row} size={size} fit="cover" />}
        />
      </div>
    </div>
  );
}
