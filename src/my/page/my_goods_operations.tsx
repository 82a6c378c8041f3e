import { useCallback } from 'react';
import type { MyGoodsSpecialModel } from '@/my/model/models';
import type { Operation } from '@/my/page/my_goods_rules';
import { soldOutRoad } from '@/my/page/my_goods_rules';
import { MyCheckWorkWidget } from '@/widgets/picture_zoom/my_check_work_widget';
import { usePaymentAccountGate } from '@/my/view/collection_dialog';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { AppUtil } from '@/util/app_util';
import { Utils } from '@/util/other_utils';
import type { ReadKey } from '@/widgets/data/read_client';
import { useSend } from '@/widgets/data/use_send';

const openResellForm = (_account: string, item: MyGoodsSpecialModel) =>
  void nav.push('MyResellPage', { item, showPresale: false });

function takeOff(item: MyGoodsSpecialModel): Promise<void> {
  return soldOutRoad(item.type) === 'goodsSoldOut'
    ? ServiceRepository.goodsSoldOut(item.goods_id ?? '')
    : ServiceRepository.soldOut(item.special_id ?? '');
}

/**
 * What the operations sheet of a collection card does with the entry picked. Taking an item off sale
 * reloads the list of `listKey` that the card stands in.
 */
export function useGoodsOperations(
  listKey: ReadKey,
): (operation: Operation, item: MyGoodsSpecialModel) => void {
  // A copy goes on resale, or first the payment account that the proceeds go to is asked for.
  const resell = usePaymentAccountGate(openResellForm);
  const takeOffSale = useSend({
    send: takeOff,
    spinner: '加载中',
    refreshes: [listKey],
    onDone: () => loading.toast('下架成功'),
  });
  return useCallback(
    (operation, item) => {
      const thumb = item.thumb ?? '';
      switch (operation) {
        case '拆盲盒': {
          const goodsId = item.goods_id ?? '';
          void nav.push('SplitBoxPage', { goodsId, boxId: goodsId, fromList: true });
          return;
        }
        case '上架转售':
          resell(item);
          return;
        case '查看画作':
          void Utils.showElasticDialog(() => <MyCheckWorkWidget thumb={thumb} />);
          return;
        case '保存图片':
          if (thumb !== '') void AppUtil.saveImage(thumb);
          return;
        case '下架转售':
          if (soldOutRoad(item.type)) takeOffSale(item);
          else loading.toast('该商品暂不支持下架');
          return;
      }
    },
    [resell, takeOffSale],
  );
}
