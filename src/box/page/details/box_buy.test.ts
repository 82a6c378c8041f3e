/*
 * Checks how a box is turned into a work record and when the purchase page opens for it. The
 * navigator is replaced by a recorder, so a page counts as opened when its name and arguments land
 * in the pushed array. The purchase tests first open Global with a fake storage that holds the
 * login state, then call buyBox and look at either the recorded page or the current toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxInfoModel } from '@/box/model/models';
import { boxGoodsInfo, buyBox } from '@/box/page/details/box_buy';
import { Get } from '@/platform/controller';
import { parseLosslessJson, toPlain } from '@/platform/json';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { loading } from '@/platform/loading';
import { Global } from '@/res/global';
import type { BoxType, PurchaseKind } from '@/routes';

/**
 * Created through vi.hoisted because the mock factory below is moved above ordinary constants and
 * needs this array.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/platform/navigator', () => ({
  nav: {
    push: (...args: unknown[]) => {
      pushed.push(args);
      // The promise never settles, as for a page that stays open, so nothing waiting for the
      // page's result runs on.
      return new Promise(() => {});
    },
  },
}));

/**
 * Holds the box-only parts as well (the story and the three lists), so the conversion test can
 * show that they are dropped.
 */
const BOX = `{
  "info": {
    "id": 101, "thumb": "https://img.example/box.png", "title": "墨白·十二生肖盲盒",
    "portrait": "https://img.example/p.png", "nickname": "墨白数艺", "framer_member_id": 3,
    "contract_address": "0x7a3bD0c9e1f2a4b5c6d7e8f90a1b2c3d4e5f6a7b", "framer_account_address": "0xabc",
    "introduce": "独立艺术家", "brand_introduction": "国潮", "detail": "https://img.example/d.png",
    "cast_price": "5.00", "base_price": "29.90", "story": "十二生肖的故事", "sale_count": 180,
    "special_type_name": "国潮", "num": 320, "sell_time": "2024-01-01 10:00:00", "all_count": 500,
    "isPresell": 0, "second": 0, "code": "181", "chain_mark": "HECO", "create_time": "2023-12-06 09:00:00"
  },
  "special_blind_box_list": [{ "id": 201, "title": "隐藏款·金龙", "probability": "0.02", "base_price": "299.00" }],
  "special_blind_box_log": [{ "nickname": "山风", "create_time": "2024-01-02 10:00:00", "content": "抽中", "title": "隐藏款·金龙" }],
  "shou_member_list": [{ "nickname": "山风", "portrait": "" }]
}`;

/**
 * Parses anew on each call, so no test sees a model another one has changed.
 */
const box = () => BoxInfoModel.fromJson(parseLosslessJson(BOX));

describe('boxGoodsInfo', () => {
  it("carries the box's own keys into the work record, drops its story and lists, and leaves the work-only keys empty", () => {
    const goods = boxGoodsInfo(box());
    // toPlain turns the bigint id into a plain number: 101 here, while the model itself holds
    // 101n. The numeric framer_member_id 3 comes out as the string '3'. Keys the box does not have
    // come out as null, except is_will_status, which comes out as 0.
    expect(toPlain(goods.toJson())).toEqual({
      info: {
        id: 101,
        price: null,
        status: null,
        code: '181',
        framer_member_id: '3',
        contract_address: '0x7a3bD0c9e1f2a4b5c6d7e8f90a1b2c3d4e5f6a7b',
        framer_account_address: '0xabc',
        create_time: '2023-12-06 09:00:00',
        type: null,
        all_count: 500,
        detail: 'https://img.example/d.png',
        special_type_name: '国潮',
        special_album_name: null,
        special_album_thumb: null,
        portrait: 'https://img.example/p.png',
        nickname: '墨白数艺',
        introduce: '独立艺术家',
        brand_introduction: '国潮',
        title: '墨白·十二生肖盲盒',
        thumb: 'https://img.example/box.png',
        chain_mark: 'HECO',
        cast_price: '5.00',
        base_price: '29.90',
        sale_count: 180,
        num: 320,
        resources_address: null,
        sell_time: '2024-01-01 10:00:00',
        account_address: null,
        isPresell: 0,
        second: 0,
        is_will_status: 0,
      },
      order_list: null,
      shou_member_info: null,
    });
  });

  it('reads a box without info or with absent keys', () => {
    const bare = BoxInfoModel.fromJson(parseLosslessJson('{"info": {"id": 7}}'));
    const goods = boxGoodsInfo(bare);
    expect(goods.info?.id).toBe(7n);
    // An absent num stays undefined and does not become 0; the box page's bottom bar treats only 0
    // as sold out.
    expect(goods.info?.num).toBeUndefined();
    expect(boxGoodsInfo(BoxInfoModel.fromJson(parseLosslessJson('{}'))).info).toBeUndefined();
  });
});

describe('buyBox', () => {
  // Stores a login with a token and the given real-name status. With undefined the member is an
  // empty object, so the token is there but the status is not.
  async function loginAs(realNameStatus: string | undefined): Promise<void> {
    const member = realNameStatus === undefined ? {} : { id: '11', real_name_status: realNameStatus };
    // The expiry lies far ahead because these tests run on the real clock.
    const kToken = { token: 't', expiry_time: '2099-01-01 00:00:00', member };
    await Global.openBox(createFakeKvStorage({ main: JSON.stringify({ kToken }) }));
  }

  beforeEach(() => {
    Get.reset();
    // Emptied in place, since the mocked navigator keeps writing to this same array.
    pushed.length = 0;
    loading.dismiss();
  });

  it('opens the login page while logged out', async () => {
    // An empty main record has no token, which is the logged-out state.
    await Global.openBox(createFakeKvStorage({ main: '{}' }));
    buyBox(box(), 3);
    expect(pushed).toEqual([['LoginPage']]);
  });

  // Every status tried here other than '2' ends in the toast with no page pushed, including a
  // missing one.
  it.each(['0', '1', '3', undefined])('refuses a member whose real-name status is %s', async (status) => {
    await loginAs(status);
    buyBox(box(), 3);
    expect(pushed).toEqual([]);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '请实名认证后购买' });
  });

  // Type 1 is the listed box and maps to kind 3; types 2 and 3 both map to kind 1, the first sale.
  it.each<[BoxType, PurchaseKind]>([
    [1, 3],
    [2, 1],
    [3, 1],
  ])('a verified member buys a box of type %i with purchase kind %i', async (type, kind) => {
    await loginAs('2');
    buyBox(box(), type);
    expect(pushed).toHaveLength(1);
    const [name, args] = pushed[0] as [string, { goodsInfo: { info: { id: number } }; type: number }];
    expect(name).toBe('BuyConfirmOrderPage');
    expect(args.type).toBe(kind);
    expect(args.goodsInfo.info.id).toBe(101n);
  });
});
