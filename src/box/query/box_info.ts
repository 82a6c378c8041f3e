// A blind box's record: the box itself (first sale, the creator's preview) or a member's copy of it.
import type { BoxInfoModel } from '@/box/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { BoxType } from '@/routes';
import { resolveImageSize } from '@/util/image_size';
import { printTrace } from '@/util/log_utils';
import { useRead, type ReloadOptions } from '@/widgets/data/use_read';

export const boxInfoKeys = {
  /** `copy`: a member's copy of the box ("v1/goodsInfoMang"); else the box ("v1/mangInfo"). */
  info: (id: string, copy: boolean) => [copy ? 'goodsInfoMang' : 'mangInfo', id] as const,
};

export function loadBoxInfo(id: string, copy: boolean): Promise<BoxInfoModel> {
  return copy ? ServiceRepository.goodsInfoMang(id) : ServiceRepository.mangInfo(id);
}

/** A record without its box shows as empty, like a failed load. */
const withoutBox = (box: BoxInfoModel) => box.info === undefined;

/**
 * The box of a detail page of `type`: a listed copy, or the box itself (its preview or first sale). It is
 * shown with its detail picture ready, so the page does not jump as the picture arrives; a picture that
 * cannot be loaded fails the read.
 */
export function useBoxDetails(id: string, type: BoxType, options: ReloadOptions = {}) {
  return useRead({
    key: [...boxInfoKeys.info(id, type === BoxType.listing), 'details'],
    load: async () => {
      printTrace(`盲盒ID是--${id}`);
      const box = await loadBoxInfo(id, type === BoxType.listing);
      const detail = box.info?.detail ?? '';
      if (detail !== '') {
        const size = await resolveImageSize(detail);
        printTrace(`图片高度-----${size.height}--${size.width}`);
      }
      return box;
    },
    isEmpty: withoutBox,
    ...options,
  });
}

/** The box shown on the box-opening page: the member's copy from a collection list, else the box. */
export function useOwnedBox(boxId: string, fromList: boolean, options: ReloadOptions = {}) {
  return useRead({
    key: boxInfoKeys.info(boxId, fromList),
    load: () => loadBoxInfo(boxId, fromList),
    isEmpty: withoutBox,
    ...options,
  });
}
