/*
 * Exercises the badge functions and both card components on rows parsed from JSON, the way real
 * rows arrive. The badge cases call the functions directly, while the card cases render into a
 * test DOM, read the button's text and click it. The detail opener is replaced by a recorder, so a
 * tap leaves a row and a mode in one shared array instead of navigating. That array and the
 * rendered view are reset after each case.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { parseLosslessJson } from '@/platform/json';
import { render, type Rendered } from '@/platform/test_render';

/**
 * Vitest lifts the mock below above the file's other statements, so the array its factory uses has
 * to be lifted with it.
 */
const opened = vi.hoisted(() => [] as [unknown, number][]);
vi.mock('@/goods/open_goods_detail', () => ({
  openGoodsDetail: (row: unknown, mode: number) => {
    opened.push([row, mode]);
    return Promise.resolve();
  },
}));

const { FirstSaleCard, ResaleCard, firstSaleBadge, resaleBadge } = await import('@/goods/market_goods_card');

const firstSale = (json: string) => GoodsSpecialList.fromJson(parseLosslessJson(json));
const resale = (json: string) => GoodsList.fromJson(parseLosslessJson(json));
const size = { width: 172, coverHeight: 178 };

let view: Rendered | undefined;
afterEach(() => {
  view?.unmount();
  // Emptied in place, because the mocked opener keeps pushing into this same array.
  opened.length = 0;
});

describe('badges', () => {
  // Each case gives the row, then the badge with the pre-sale option on and with it off.
  it.each([
    ['sold out, even in pre-sale', '{"num": 0, "is_will_status": 1}', '已售罄', '已售罄'],
    ['in pre-sale with copies left', '{"num": 5, "is_will_status": 1}', '首发预售中', '首发售卖中'],
    ['on sale', '{"num": 5, "is_will_status": 0}', '首发售卖中', '首发售卖中'],
    ['no count given', '{"is_will_status": 1}', '首发预售中', '首发售卖中'],
  ])('a first sale %s: market "%s", search "%s"', (_name, json, market, search) => {
    expect(firstSaleBadge(firstSale(json), { presale: true })).toBe(market);
    expect(firstSaleBadge(firstSale(json), { presale: false })).toBe(search);
  });

  it.each([
    ['{"num": 0}', '已售罄'],
    ['{"num": 1}', '售卖中'],
    ['{}', '售卖中'],
  ])('a resale %s shows "%s"', (json, badge) => {
    expect(resaleBadge(resale(json))).toBe(badge);
  });
});

describe('cards', () => {
  it('a first sale shows its title, price, creator and category, and opens in mode 3', () => {
    const row = firstSale(
      '{"id": "7", "type": 1, "title": "星河", "base_price": "19.90", "nickname": "阿青", "special_type_name": "绘画", "num": 3}',
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    view = render(<FirstSaleCard row={row} size={size} presaleBadge />);
    const card = view.container.querySelector('button') as HTMLButtonElement;
    // The text runs together in DOM order: badge, category tag, title, creator, then the yen sign
    // and the price.
    expect(card.textContent).toBe('首发售卖中绘画星河阿青¥19.90');
    act(() => card.click());
    expect(opened).toEqual([[row, 3]]);
    expect(log).toHaveBeenCalledWith('选中---1');
  });

  it('a resale without a category or texts shows no tag and empty texts, and opens in mode 1', () => {
    const row = resale('{"id": "9", "type": 2, "num": 1}');
    view = render(<ResaleCard row={row} size={size} />);
    const card = view.container.querySelector('button') as HTMLButtonElement;
    // Only the badge and the fixed yen sign remain, which shows that missing fields become empty
    // text, not "undefined".
    expect(card.textContent).toBe('售卖中¥');
    act(() => card.click());
    expect(opened).toEqual([[row, 1]]);
  });

  it('a first sale without a portrait shows the asset portrait', () => {
    view = render(<FirstSaleCard row={firstSale('{"portrait": ""}')} size={size} presaleBadge />);
    const sources = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain('/assets/images/header_img.png');
  });
});
