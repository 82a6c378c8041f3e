import { useEffect } from 'react';
import { PagedMarketGrid } from '@/market/widget/paged_market_grid';
import { usePagedRows } from '@/market/widget/use_paged_rows';
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { StudioWorkCard } from '@/my/page/write/studio_cards';
import { ServiceRepository } from '@/net/service_repository';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/write/studio_page.module.css';

export interface CheckWorkPageProps {
  albumId: string;
}

/** The works filed in one album, read only, a page of 20 at a time. */
export function CheckWorkPage({ albumId }: CheckWorkPageProps) {
  const list = usePagedRows<MyGoodsSpecialModel>(
    (page) => ServiceRepository.specialListByAlbumId(albumId, page),
    0,
  );
  const { refresh } = list;
  useEffect(() => {
    void refresh();
  }, [refresh]);

  return (
    <div className={styles.page}>
      <MyAppBar title="查看作品" />
      <div className={styles.body}>
        <PagedMarketGrid
          list={list}
          onRefresh={() => void refresh()}
          rowKey={(row, index) => `${row.special_id ?? ''}-${index}`}
          renderCard={(row, size) => <StudioWorkCard row={row} size={size} fit="cover" />}
        />
      </div>
    </div>
  );
}
