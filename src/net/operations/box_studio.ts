// Server operations of blind boxes, invitations, the wallet and the creator studio.
// Each sends one request and builds its records; none catches.
import type { WorksBoxModel } from '@/box/model/models';
import { BoxInfoModel, InviteInfoModel, InviteUserList, OpenBoxModel } from '@/box/model/models';
import {
  AlbumListModel,
  BillListModel,
  ChuangRateFeeListModel,
  InviteFriendsModel,
  InviteListModel,
  MyGoodsSpecialDataModel,
  MyGoodsSpecialModel,
} from '@/my/model/models';
import { http } from '@/net/dio_api';
import { listAt, pageAt, recordAt } from '@/net/operations/payload';
import type { JsonValue } from '@/platform/json';
import { stringifyJson } from '@/platform/json';
import { LogUtil, printTrace } from '@/util/log_utils';

/** A blind box on resale. */
export async function goodsInfoMang(id: string): Promise<BoxInfoModel> {
  printTrace(`单个盲盒----${id}`);
  return recordAt(BoxInfoModel, await http.post('v1/goodsInfoMang', { id }));
}

/** A blind box itself: first sale, or the creator's preview. */
export async function mangInfo(id: string): Promise<BoxInfoModel> {
  const data = await http.post('v1/mangInfo', { id });
  printTrace('盲盒详情----', data);
  return recordAt(BoxInfoModel, data);
}

/** Opens the member's box; the answer is the work drawn. */
export async function openBlindBox(id: string): Promise<OpenBoxModel> {
  return recordAt(OpenBoxModel, await http.post('v1/openBlindBox', { id }));
}

export async function getInviteInfo(id: string): Promise<InviteInfoModel> {
  const data = await http.get('v1/getInviteInfo', { id });
  LogUtil.v('信息---', data);
  return recordAt(InviteInfoModel, data);
}

/** The friends invited to an activity, a page at a time. */
export async function getInviteUserList(id: string, page: number): Promise<InviteUserList[]> {
  return listAt(InviteUserList, await http.get('v1/getInviteUserList', { id, page }), 'data');
}

/** Opens a package of an activity; the answer is the prize drawn. */
export async function openPackage(id: string): Promise<InviteUserList> {
  return recordAt(InviteUserList, await http.get('v1/openPackage', { id }));
}

/** The member's invitation code and link; the request has no body. */
export async function inviteFriends(): Promise<InviteFriendsModel> {
  return recordAt(InviteFriendsModel, await http.post('v1/inviteFriends'));
}

/** The members invited directly. */
export async function getInviteList(page: number): Promise<InviteListModel[]> {
  return pageAt(InviteListModel, 20, await http.get('v1/getInviteList', { page, page_size: 20 }), 'data');
}

/** The members of the member's team. */
export async function getTeamList(page: number): Promise<InviteListModel[]> {
  return pageAt(InviteListModel, 20, await http.get('v1/getTeamList', { page, page_size: 20 }), 'data');
}

/** Wallet bills, `page_num` a page. */
export async function billList(
  page: number,
  page_num: number,
  bill_type_pid: number,
): Promise<BillListModel[]> {
  const data = await http.get('v1/billList', { bill_type_pid, page, page_num, bill_type_id: '1' });
  printTrace('----账单列表--', data);
  return pageAt(BillListModel, page_num, data, 'list', 'data');
}

/** A withdrawal of the amount as typed. */
export async function transfer(cash_money: string): Promise<void> {
  printTrace(`提现---${cash_money}`);
  await http.post('v1/transfer', { cash_money });
}

/** The creator's royalties of an album. */
export async function getChuangRateFeeList(
  special_album_id: string,
  page: number,
): Promise<ChuangRateFeeListModel[]> {
  const data = await http.get('v1/getChuangRateFeeList', {
    page,
    page_size: 20,
    special_id: '0',
    special_album_id,
  });
  return pageAt(ChuangRateFeeListModel, 20, data, 'data');
}

/** The studio's works by cast state (`big_type`) and kind (`small_type`), with the cast counts. */
export async function mySpecialList(
  big_type: number,
  page: number,
  small_type: number,
): Promise<MyGoodsSpecialDataModel> {
  const model = recordAt(
    MyGoodsSpecialDataModel,
    await http.get('v1/mySpecialList', { page, page_size: 20, big_type, small_type }),
  );
  if (model.data) model.data = model.data.slice(0, 20);
  return model;
}

/** The works of an album. */
export async function specialListByAlbumId(id: string, page: number): Promise<MyGoodsSpecialModel[]> {
  return pageAt(
    MyGoodsSpecialModel,
    20,
    await http.get('v1/specialListByAlbumId', { page, page_size: 20, id }),
    'data',
  );
}

/** Albums (`type` 0 unless given) or review rows, by review status. */
export async function specialAlbumList(
  page: number,
  page_size: number,
  status: number,
  { type = 0 }: { type?: number } = {},
): Promise<AlbumListModel[]> {
  return pageAt(
    AlbumListModel,
    page_size,
    await http.get('v1/specialAlbum/list', { page, page_size, type, status }),
    'data',
  );
}

/** Creates an album (no id) or saves the album `id`; the title's key is spelt "titile". */
export async function specialAlbumSave(
  id: string | undefined,
  titile: string,
  thumb: string,
  rate: string,
): Promise<void> {
  await http.post('v1/specialAlbum/save', { id: id ?? '', titile, thumb, rate });
}

/** Submits a collectible for review; every field a text, the count too. */
export async function createSpecialCang(
  id: string,
  special_type_id: string,
  special_album_id: string,
  title: string,
  count: string,
  detail: string,
  resources_address: string,
  thumb: string,
): Promise<void> {
  const fields = { id, special_type_id, special_album_id, title, count, detail, resources_address, thumb };
  printTrace('传惨--', fields);
  await http.post('v1/createSpecialCang', fields);
}

/**
 * The text of a blind box's works as the server takes it: "[", each work's compact JSON object, ", "
 * between two, "]". A JSON array sent as one text value.
 */
export function blindBoxListText(works: readonly WorksBoxModel[]): string {
  return `[${works.map((work) => stringifyJson(work.toJson())).join(', ')}]`;
}

/** Submits a blind box for review; `count` (the works' total) goes as an integer, `blind_box_list` as one text. */
export async function createSpecialMang(
  id: string,
  special_type_id: string,
  special_album_id: string,
  title: string,
  count: number,
  thumb: string,
  detail: string,
  story: string,
  blind_box_list: readonly WorksBoxModel[],
): Promise<void> {
  await http.post('v1/createSpecialMang', {
    id,
    special_type_id,
    special_album_id,
    title,
    count,
    thumb,
    detail,
    story,
    blind_box_list: blindBoxListText(blind_box_list),
  });
}

/** The WeChat payment of a casting fee: the answer unchanged. */
export async function specialWXCast(id: string): Promise<JsonValue | undefined> {
  return http.post('v1/specialCast', { id, pay_type: 2 });
}

/** The Alipay payment of a casting fee: the answer unchanged, its `body.pay_url` the payment page. */
export async function specialCast3(id: string): Promise<JsonValue | undefined> {
  return http.post('v1/specialCast', { id, pay_type: 3 });
}
