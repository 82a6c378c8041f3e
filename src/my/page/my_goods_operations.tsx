import type { MyGoodsSpecialModel } from '@/my/model/models';
import type { Operation } from '@/my/page/my_goods_rules';
import { soldOutRoad } from '@/my/page/my_goods_rules';
import { MyCheckWorkWidget } from '@/widgets/picture_zoom/my_check_work_widget';
import { showCollectionDialog } from '@/my/view/collection_dialog';
import { http } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { AppUtil } from '@/util/app_util';
import { Utils } from '@/util/other_utils';

/** Puts a copy on resale, or first asks for the payment account that the proceeds go to. */
async function resell(item: MyGoodsSpecialModel): Promise<void> {
  const spinner = loading.show('加载中');
  let account: string | undefined;
  try {
    account = (await ServiceRepository.memberExtend()).alipay_account;
  } catch (error) {
    loading.toast(http.setError(error));
    return;
  }
  spinner.dismiss();
  if (!account) void showCollectionDialog();
  else void nav.push('MyResellPage', { item, showPresale: false });
}

async function takeOffSale(item: MyGoodsSpecialModel, reload: () => void): Promise<void> {
  const road = soldOutRoad(item.type);
  if (!road) {
    loading.toast('该商品暂不支持下架');
    return;
  }
  loading.show('加载中');
  try {
    if (road === 'goodsSoldOut') await ServiceRepository.goodsSoldOut(item.goods_id ?? '');
    else await ServiceRepository.soldOut(item.special_id ?? '');
  } catch (error) {
    loading.toast(http.setError(error));
    return;
  }
  loading.toast('下架成功');
  reload();
}

/** Runs the operation picked in a collection card's sheet; `reload` reloads the card's list. */
export function runOperation(operation: Operation, item: MyGoodsSpecialModel, reload: () => void): void {
  const thumb = item.thumb ?? '';
  switch (operation) {
    case '拆盲盒': {
      const goodsId = item.goods_id ?? '';
      void nav.push('SplitBoxPage', { goodsId, boxId: goodsId, fromList: true });
      return;
    }
    case '上架转售':
      void resell(item);
      return;
    case '查看画作':
      void Utils.showElasticDialog(() => <MyCheckWorkWidget thumb={thumb} />);
      return;
    case '保存图片':
      if (thumb !== '') void AppUtil.saveImage(thumb);
      return;
    case '下架转售':
      void takeOffSale(item, reload);
      return;
  }
}
