// Server operations of the market, purchases, payment requests, orders and the member's collection.
// Each sends one request and builds its records; none catches.
import { GoodsMangModel } from '@/box/model/models';
import { GoodsInfo, GoodsList, GoodsSpecialList, OrderList, UserInfoModel } from '@/market/model/models';
import { MyGoodsSpecialModel, OrderListModel, SpecialTypeModel } from '@/my/model/models';
import { http } from '@/net/dio_api';
import { listAt, pageAt, recordAt } from '@/net/operations/payload';
import type { JsonValue } from '@/platform/json';
import { printTrace } from '@/util/log_utils';

export async function goodsSpecialTypeList(): Promise<SpecialTypeModel[]> {
  return listAt(SpecialTypeModel, await http.get('v1/goodsSpecialTypeList'));
}

export interface GoodsSpecialListOptions {
  orderType?: number;
  /** `is_will_status`; 2 unless given. */
  will?: number;
  /** The creator's member id; empty unless given. */
  ID?: string;
  search?: string;
}

/** First sales; left out, `orderType` and `search` travel as bare names. */
export async function goodsSpecialList(
  is_hot: number,
  page: number,
  page_size: number,
  type: number,
  { orderType, will = 2, ID = '', search }: GoodsSpecialListOptions = {},
): Promise<GoodsSpecialList[]> {
  const data = await http.get('v1/goodsSpecialList', {
    page,
    page_size,
    is_hot,
    is_now: 0,
    type,
    order_type: orderType ?? null,
    is_will_status: will,
    member_id: ID,
    search: search ?? null,
  });
  return pageAt(GoodsSpecialList, page_size, data, 'data');
}

/** Resales, 20 a page; without a search text `search` is sent as null. */
export async function goodsList(
  order_type: number,
  page: number,
  type: number,
  { search }: { search?: string } = {},
): Promise<GoodsList[]> {
  const data = await http.post('v1/goodsList', {
    page,
    page_size: 20,
    type,
    order_type,
    search: search ?? null,
  });
  return pageAt(GoodsList, 20, data, 'list', 'data');
}

/** A copy on resale. */
export async function goodsInfo(id: string): Promise<GoodsInfo> {
  const data = await http.post('v1/goodsInfo', { id });
  printTrace(`藏品详情11----${id}`);
  return recordAt(GoodsInfo, data);
}

/** The member's own copy, or the creator's work. */
export async function collectionInfo(id: string): Promise<GoodsInfo> {
  const data = await http.post('v1/collectionInfo', { id });
  printTrace('整体藏品详情----', data);
  return recordAt(GoodsInfo, data);
}

/** A work on first sale. */
export async function specialFirstGoods(special_id: string): Promise<GoodsInfo> {
  const data = await http.post('v1/specialFirstGoods', { special_id });
  printTrace('整体藏品详情----', data);
  return recordAt(GoodsInfo, data);
}

/** The first 20 draws of a blind box, in the server's order. */
export async function specialMangLog(id: bigint): Promise<OrderList[]> {
  return pageAt(
    OrderList,
    20,
    await http.post('v1/specialMangLog', { page: 1, page_size: 20, id }),
    'list',
    'data',
  );
}

/** The creator profile. */
export async function getChuangUserInfo(id: string): Promise<UserInfoModel> {
  const data = await http.get('v1/getChuangUserInfo', { id });
  printTrace('请求参数---', data);
  return recordAt(UserInfoModel, data);
}

/** Creates the order of one work or copy. */
export async function purchaseGoods(id: bigint): Promise<GoodsMangModel> {
  return recordAt(GoodsMangModel, await http.post('v1/purchaseGoods', { id }));
}

/** Creates the order of one blind box. */
export async function purchaseGoodsMang(id: bigint): Promise<GoodsMangModel> {
  return recordAt(GoodsMangModel, await http.post('v1/purchaseGoodsMang', { id }));
}

/** Creates the order of several copies of a work; the count as typed. */
export async function batchBuyCollection(special_id: string, count: string): Promise<GoodsMangModel> {
  return recordAt(GoodsMangModel, await http.post('v1/batchBuyCollection', { special_id, count }));
}

/** The WeChat payment of an order: the answer unchanged, its `body` the prepay values. */
export async function goodsWXPay(id: string): Promise<JsonValue | undefined> {
  return http.post('v1/goodsPay', { id, pay_type: 2 });
}

/** The Alipay payment of an order: the answer unchanged, its `body.pay_url` the payment page. */
export async function goodsPay3(id: string): Promise<JsonValue | undefined> {
  return http.post('v1/goodsPay', { id, pay_type: 3 });
}

export async function orderList(page: number, type: number): Promise<OrderListModel[]> {
  const data = await http.get('v1/orderList', { type, page, page_size: 20 });
  printTrace('我的订单---', data);
  return pageAt(OrderListModel, 20, data, 'list', 'data');
}

export async function cancelOrder(id: string): Promise<void> {
  await http.post('v1/cancelOrder', { id });
}

/** Puts a collected copy on resale at a price. */
export async function goodsChange(id: string, price: string): Promise<void> {
  await http.post('v1/goodsChange', { id, price });
}

/** Puts the member's own work on sale; `is_will_status` "1" for a pre-sale at `sell_time`, else "0". */
export async function specialChange(
  id: string,
  price: string,
  is_will_status: string,
  sell_time: string,
): Promise<void> {
  await http.post('v1/specialChange', { id, price, is_will_status, sell_time });
}

/** Puts the member's own blind box on sale, as `specialChange`. */
export async function specialMangChange(
  id: string,
  price: string,
  is_will_status: string,
  sell_time: string,
): Promise<void> {
  await http.post('v1/specialMangChange', { id, price, is_will_status, sell_time });
}

/** Takes a work off sale by its work id. */
export async function soldOut(id: string): Promise<void> {
  await http.post('v1/soldOut', { id });
}

/** Takes a copy off sale by its copy id. */
export async function goodsSoldOut(id: string): Promise<void> {
  await http.post('v1/goodsSoldOut', { id });
}

export async function myGoodsSpecialList(
  big_type: number,
  page: number,
  small_type: number,
): Promise<MyGoodsSpecialModel[]> {
  const data = await http.get('v1/myGoodsSpecialList', { page, page_size: 20, big_type, small_type });
  printTrace('信息----', data);
  return pageAt(MyGoodsSpecialModel, 20, data, 'data');
}
