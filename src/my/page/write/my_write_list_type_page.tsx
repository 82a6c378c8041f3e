import type { MyGoodsSpecialModel } from '@/my/model/models';
import { useStudioWorks } from '@/my/query/studio';
import { StudioAlbumCard, StudioWorkCard } from '@/my/page/write/studio_cards';
import { botttomOperationView, openStudioDetail, usePutOnSale } from '@/my/page/write/studio_operations';
import { StudioGrid } from '@/my/page/write/studio_grid';

const ALBUM = 3;

export interface MyWriteListTypePageProps {
  /** 1 cast works, 2 works not yet cast. */
  castState: number;
  /** 0 all, 1 collectibles, 2 blind boxes, 3 albums. */
  kind: number;
}

/** The creator's own works of one cast state and kind; every answer also sets the studio's counts. */
export function MyWriteListTypePage({ castState, kind }: MyWriteListTypePageProps) {
  // Back on the studio from any page opened over it (a detail page, a payment, the resale form...).
  const list = useStudioWorks(castState, kind, { reloadOnReturn: true });
  const putOnSale = usePutOnSale();
  const operate = (row: MyGoodsSpecialModel) => botttomOperationView(row, { putOnSale });

  return (
    <StudioGrid
      list={list}
      rowKey={(row, index) => `${row.type ?? ''}-${row.special_id ?? row.special_album_id ?? ''}-${index}`}
      renderCard={(row, size) =>
        row.type === ALBUM ? (
          <StudioAlbumCard row={row} size={size} onEdit={() => operate(row)} />
        ) : (
          <StudioWorkCard
            row={row}
            size={size}
            fit="fitHeight"
            onTap={() => openStudioDetail(row, castState)}
            onOperate={row.special_sell_status === 1 ? undefined : () => operate(row)}
          />
        )
      }
    />
  );
}
