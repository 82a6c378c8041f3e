import { useEffect, useRef } from 'react';
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { MyWriteConteroller } from '@/my/page/write/my_write_conteroller';
import { StudioAlbumCard, StudioWorkCard } from '@/my/page/write/studio_cards';
import { botttomOperationView, openStudioDetail } from '@/my/page/write/studio_operations';
import { StudioGrid, useStudioPagedList } from '@/my/page/write/studio_paged_list';
import { ServiceRepository } from '@/net/service_repository';
import { useRoute, useRouteAware } from '@/platform/navigator';

const ALBUM = 3;

export interface MyWriteListTypePageProps {
  /** 1 cast works, 2 works not yet cast. */
  castState: number;
  /** 0 all, 1 collectibles, 2 blind boxes, 3 albums. */
  kind: number;
}

/** The creator's own works of one cast state and kind; every answer also sets the studio's counts. */
export function MyWriteListTypePage({ castState, kind }: MyWriteListTypePageProps) {
  const list = useStudioPagedList<MyGoodsSpecialModel>(async (page) => {
    const answer = await ServiceRepository.mySpecialList(castState, page, kind);
    const counts = MyWriteConteroller.to;
    counts.zhuzaoy = answer.zhuzao_y ?? '0';
    counts.zhuzaon = answer.zhuzao_n ?? '0';
    if (!answer.data) throw new Error('mySpecialList answered without data');
    return answer.data;
  });
  const { refresh } = list;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refresh();
  }, [refresh]);
  // Back on the studio from any page opened over it (a detail page, a payment, the resale form...).
  useRouteAware(useRoute(), { didPopNext: () => void refresh() });

  return (
    <StudioGrid
      list={list}
      rowKey={(row, index) => `${row.type ?? ''}-${row.special_id ?? row.special_album_id ?? ''}-${index}`}
      renderCard={(row, size) =>
        row.type === ALBUM ? (
          <StudioAlbumCard row={row} size={size} onEdit={() => botttomOperationView(row)} />
        ) : (
          <StudioWorkCard
            row={row}
            size={size}
            fit="fitHeight"
            onTap={() => openStudioDetail(row, castState)}
            onOperate={row.special_sell_status === 1 ? undefined : () => botttomOperationView(row)}
          />
        )
      }
    />
  );
}
