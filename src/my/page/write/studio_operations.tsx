// What a studio card opens when tapped, and the entries of its "操作" / "编辑" menu.
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { BoxType, DetailMode } from '@/routes';
import { MyCheckWorkWidget } from '@/widgets/picture_zoom/my_check_work_widget';
import { showCollectionDialog } from '@/my/view/collection_dialog';
import { showMyEditorWorksBottom } from '@/my/view/my_editor_works_bottom';
import { ServiceRepository } from '@/net/service_repository';
import { nav } from '@/platform/navigator';
import { AppUtil } from '@/util/app_util';
import { Utils } from '@/util/other_utils';
import { useSend } from '@/widgets/data/use_send';

/** The row's kind: 1 a collectible, 3 an album, anything else a blind box. */
const COLLECTIBLE = 1;
const ALBUM = 3;
const TYPE_3D = 2n;

/** Opens a work card's detail page without its bottom bar. */
export function openStudioDetail(row: MyGoodsSpecialModel, castState: number): void {
  const specialId = row.special_id ?? '';
  if (row.type === COLLECTIBLE) {
    const page = row.special_type_id === TYPE_3D ? 'Works3DDetailsPage' : 'WorksDetailsPage';
    void nav.push(page, { id: specialId, mode: DetailMode.preview, hideBottom: true });
    return;
  }
  const id = row.goods_id ? row.goods_id : specialId;
  const type = castState === 1 ? BoxType.firstSale : BoxType.preview;
  void nav.push('BoxDetailsPage', { id, type, hideBottom: true });
}

/** What the menu's actions need of the list they were picked on. */
export interface OperationContext {
  /** "发布售卖": the list's send (see `usePutOnSale`). */
  putOnSale: (row: MyGoodsSpecialModel) => void;
}

type Action = (row: MyGoodsSpecialModel, context: OperationContext) => void;

const ACTIONS: Record<string, Action> = {
  查看作品: (row) => void nav.push('CheckWorkPage', { albumId: row.special_album_id ?? '' }),
  版税记录: (row) => void nav.push('MyRoyaltiesRecordPage', { albumId: row.special_album_id ?? '' }),
  // Every collectible is cast from the image page, 3D works too.
  立即铸造: (row) =>
    row.type === COLLECTIBLE
      ? void nav.push('WorksDetailsPage', {
          id: row.special_id ?? '',
          mode: DetailMode.preview,
          hideBottom: false,
        })
      : void nav.push('BoxDetailsPage', {
          id: row.special_id ?? '',
          type: BoxType.preview,
          hideBottom: false,
        }),
  查看画作: (row) => {
    const thumb = row.thumb ?? '';
    if (thumb !== '') void Utils.showElasticDialog(() => <MyCheckWorkWidget thumb={thumb} />);
  },
  保存图片: (row) => {
    if (row.thumb) void AppUtil.saveImage(row.thumb);
  },
  发布售卖: (row, context) => context.putOnSale(row),
};

/**
 * "发布售卖": the resale form with its pre-sale rows once the payment account is known to be set, else
 * the dialog that leads to setting it; nothing opens once the list's page has gone.
 */
export function usePutOnSale(): (row: MyGoodsSpecialModel) => void {
  return useSend({
    send: async (row: MyGoodsSpecialModel) => ({ row, extend: await ServiceRepository.memberExtend() }),
    spinner: '加载中',
    onDone: (_page, { row, extend }) => {
      if (!extend.alipay_account) void showCollectionDialog();
      else void nav.push('MyResellPage', { item: row, showPresale: true });
    },
  });
}

/** The menu entries of a row, in their order; none for a work being cast. */
export function operationsOf(row: MyGoodsSpecialModel): string[] {
  if (row.type === ALBUM) return ['查看作品', '版税记录'];
  if (row.special_cast_status === 1) return ['立即铸造', '查看画作', '保存图片'];
  if (row.special_cast_status === 3) return ['发布售卖', '查看画作', '保存图片'];
  return [];
}

/** Shows the row's menu as the option sheet; the entry picked runs its action. */
export function botttomOperationView(row: MyGoodsSpecialModel, context: OperationContext): void {
  const entries = operationsOf(row);
  if (entries.length === 0) return;
  void showMyEditorWorksBottom(entries, (index) => ACTIONS[entries[index] as string]?.(row, context));
}
