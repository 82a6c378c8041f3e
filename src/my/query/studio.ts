// The creator studio's reads: the creator's own works by cast state and kind (whose answers carry the
// studio's counts), the works and royalties of an album, the approved albums, the review lists, and
// the creation form's pickers.
import { useRef, useState } from 'react';
import { MyWriteConteroller } from '@/my/conteroller/my_write_conteroller';
import type {
  AlbumListModel,
  ChuangRateFeeListModel,
  MyGoodsSpecialModel,
  SpecialTypeModel,
} from '@/my/model/models';
import { callerTellsFailures } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { sayFailure } from '@/widgets/data/load_status';
import type { ReadKey } from '@/widgets/data/read_client';
import { useRead, useReadQuery, type ReloadOptions } from '@/widgets/data/use_read';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

/** The albums zone shows the first 20 approved albums and no more. */
const SHOWN_ALBUMS = 20;
/** The creation form picks among the first 100 approved albums. */
const PICKED_ALBUMS = 100;
const APPROVED = 2;

export const studioKeys = {
  /** Every list of the creator's works. */
  allWorks: () => ['mySpecialList'] as const,
  /** 1 cast, 2 not yet cast; 0 all kinds, 1 collectibles, 2 blind boxes, 3 albums. */
  works: (castState: number, kind: number) => ['mySpecialList', castState, kind] as const,
  albumWorks: (albumId: string) => ['specialListByAlbumId', albumId] as const,
  royalties: (albumId: string) => ['getChuangRateFeeList', albumId] as const,
  /** The creator's approved albums, as the albums zone and the creation form's picker ask for them. */
  albums: (pageSize: number) => ['specialAlbumList', 'approved', pageSize] as const,
  /** Submissions by review status: 0 all, 1 under review, 2 passed, 3 rejected. */
  reviews: (status: number) => ['specialAlbumList', 'review', status] as const,
  types: () => ['goodsSpecialTypeList'] as const,
};

/** What a submission or an album changes: the works lists, the review lists and the albums. */
export const STUDIO_SUBMISSIONS = [['mySpecialList'], ['specialAlbumList']] as const;

/**
 * The creator's works of one cast state and kind, 20 a page. Each answer sets the studio's counts
 * first (those of the list's newest request, so an answer it overtook never puts back older
 * counts); an answer without rows is a failed load.
 */
export function useStudioWorks(castState: number, kind: number, options: PagedListOptions = {}) {
  const [counts] = useState(() => MyWriteConteroller.to);
  const asked = useRef(0);
  return usePagedList<MyGoodsSpecialModel>(
    async (page) => {
      const mine = ++asked.current;
      const answer = await ServiceRepository.mySpecialList(castState, page, kind);
      if (mine === asked.current) {
        counts.zhuzaoy = answer.zhuzao_y ?? '0';
        counts.zhuzaon = answer.zhuzao_n ?? '0';
      }
      if (!answer.data) throw new Error('mySpecialList answered without data');
      return answer.data;
    },
    { key: studioKeys.works(castState, kind), ...options },
  );
}

/** The works filed in one album, 20 a page. */
export function useAlbumWorks(albumId: string, options: PagedListOptions = {}) {
  return usePagedList<MyGoodsSpecialModel>((page) => ServiceRepository.specialListByAlbumId(albumId, page), {
    key: studioKeys.albumWorks(albumId),
    ...options,
  });
}

/** The royalties one album has earned, 20 a page. */
export function useRoyalties(albumId: string, options: PagedListOptions = {}) {
  return usePagedList<ChuangRateFeeListModel>(
    (page) => ServiceRepository.getChuangRateFeeList(albumId, page),
    { key: studioKeys.royalties(albumId), ...options },
  );
}

/** The first 20 of the creator's approved albums. */
export function useApprovedAlbums(options: ReloadOptions = {}) {
  return useRead<readonly AlbumListModel[]>({
    key: studioKeys.albums(SHOWN_ALBUMS),
    load: async () =>
      (await ServiceRepository.specialAlbumList(1, SHOWN_ALBUMS, APPROVED, { type: 1 })).slice(
        0,
        SHOWN_ALBUMS,
      ),
    ...options,
  });
}

/** One review tab's submissions, 20 a page. */
export function useReviewList(status: number, options: PagedListOptions = {}) {
  return usePagedList<AlbumListModel>(
    (page, size) => ServiceRepository.specialAlbumList(page, size, status),
    { key: studioKeys.reviews(status), ...options },
  );
}

/**
 * A picker's list, asked for only when the picker first opens, under "加载中..."; a failure is told as
 * "加载失败" alone. `list()` gives the list once it holds entries (an empty one is asked for again), and
 * nothing when the load failed or the page has gone.
 */
function usePickerList<T>(key: ReadKey, load: () => Promise<T[]>) {
  const { fetchAnew } = useReadQuery(key, () => callerTellsFailures(load));
  const kept = useRef<T[]>([]);
  return async (): Promise<T[] | undefined> => {
    if (kept.current.length > 0) return kept.current;
    const overlay = loading.show('加载中...');
    const outcome = await fetchAnew();
    overlay.dismiss();
    if (outcome.kind === 'failed') sayFailure(outcome.error, '加载失败');
    if (outcome.kind !== 'answer') return undefined;
    kept.current = outcome.data;
    return outcome.data;
  };
}

/** The work types of the creation form's type picker. */
export function useWorkTypes() {
  return usePickerList<SpecialTypeModel>(studioKeys.types(), () => ServiceRepository.goodsSpecialTypeList());
}

/** The approved albums of the creation form's album picker (the first 100). */
export function usePickableAlbums() {
  return usePickerList<AlbumListModel>(studioKeys.albums(PICKED_ALBUMS), () =>
    ServiceRepository.specialAlbumList(1, PICKED_ALBUMS, APPROVED, { type: 1 }),
  );
}
