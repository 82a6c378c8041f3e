/*
 * Builds the card from JSON text and checks the exact text of its price element, with a price and
 * without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GoodsSpecialList } from '@/market/model/models';
import { parseLosslessJson } from '@/platform/json';
import { render, type Rendered } from '@/platform/test_render';
import { SiftListItemWidget } from '@/goods/sift_list_item_widget';

let view: Rendered | undefined;
afterEach(() => {
  // The optional call covers a test that failed before rendering, and clearing the variable keeps
  // a tree from being unmounted twice.
  view?.unmount();
  view = undefined;
});

describe('SiftListItemWidget', () => {
  it.each([
    ['a price', '{"id": "1", "type": 1, "base_price": "99.00"}', '¥99.00'],
    ['no price', '{"id": "1", "type": 1}', '¥'],
  ])('shows "¥" before %s', (_, json, shown) => {
    view = render(<SiftListItemWidget item={GoodsSpecialList.fromJson(parseLosslessJson(json))} />);
    expect(view.container.querySelector('[data-key="price"]')?.textContent).toBe(shown);
  });
});
