// What a studio card opens when tapped, and the entries of its "操作" / "编辑" menu.
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { MyCheckWorkWidget } from '@/widgets/picture_zoom/my_check_work_widget';
import { showCollectionDialog } from '@/my/view/collection_dialog';
import { showMyEditorWorksBottom } from '@/my/view/my_editor_works_bottom';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { AppUtil } from '@/util/app_util';
import { Utils } from '@/util/other_utils';

/** The row's kind: 1 a collectible, 3 an album, anything else a blind box. */
const COLLECTIBLE = 1;
const ALBUM = 3;
const TYPE_3D = 2n;

/** Opens a work card's detail page without its bottom bar. */
export function openStudioDetail(row: MyGoodsSpecialModel, castState: number): void {
  const specialId = row.special_id ?? '';
  if (row.type === COLLECTIBLE) {
    const page = row.special_type_id === TYPE_3D ? 'Works3DDetailsPage' : 'WorksDetailsPage';
    void nav.push(page, { id: specialId, mode: 2, hideBottom: true });
    return;
  }
  const id = row.goods_id ? row.goods_id : specialId;
  void nav.push('BoxDetailsPage', { id, type: castState === 1 ? 3 : 2, hideBottom: true });
}

type Action = (row: MyGoodsSpecialModel) => void;

const ACTIONS: Record<string, Action> = {
  查看作品: (row) => void nav.push('CheckWorkPage', { albumId: row.special_album_id ?? '' }),
  版税记录: (row) => void nav.push('MyRoyaltiesRecordPage', { albumId: row.special_album_id ?? '' }),
  // Every collectible is cast from the image page, 3D works too.
  立即铸造: (row) =>
    row.type === COLLECTIBLE
      ? void nav.push('WorksDetailsPage', { id: row.special_id ?? '', mode: 2, hideBottom: false })
      : void nav.push('BoxDetailsPage', { id: row.special_id ?? '', type: 2, hideBottom: false }),
  查看画作: (row) => {
    const thumb = row.thumb ?? '';
    if (thumb !== '') void Utils.showElasticDialog(() => <MyCheckWorkWidget thumb={thumb} />);
  },
  保存图片: (row) => {
    if (row.thumb) void AppUtil.saveImage(row.thumb);
  },
  发布售卖: (row) => void putOnSale(row),
};

async function putOnSale(row: MyGoodsSpecialModel): Promise<void> {
  const spinner = loading.show('加载中');
  let account: string | undefined;
  try {
    account = (await ServiceRepository.memberExtend()).alipay_account;
  } catch {
    // The HTTP layer took down its own spinner; an answer that could not be read did not.
    spinner.dismiss();
    return;
  }
  spinner.dismiss();
  if (!account) void showCollectionDialog();
  else void nav.push('MyResellPage', { item: row, showPresale: true });
}

/** The menu entries of a row, in their order; none for a work being cast. */
export function operationsOf(row: MyGoodsSpecialModel): string[] {
  if (row.type === ALBUM) return ['查看作品', '版税记录'];
  if (row.special_cast_status === 1) return ['立即铸造', '查看画作', '保存图片'];
  if (row.special_cast_status === 3) return ['发布售卖', '查看画作', '保存图片'];
  return [];
}

/** Shows the row's menu as the option sheet; the entry picked runs its action. */
export function botttomOperationView(row: MyGoodsSpecialModel): void {
  const entries = operationsOf(row);
  if (entries.length === 0) return;
  void showMyEditorWorksBottom(entries, (index) => ACTIONS[entries[index] as string]?.(row));
}
