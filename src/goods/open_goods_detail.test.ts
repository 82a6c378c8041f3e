/*
 * Checks which page, and with which arguments, a card's row opens. The navigator's push is
 * replaced by a spy, so the cases compare the recorded call and no page is opened.
 */
import { describe, expect, it, vi } from 'vitest';

const { nav } = await import('@/platform/navigator');
const { openGoodsDetail } = await import('@/goods/open_goods_detail');

describe('openGoodsDetail', () => {
  // Box pages receive the sale kind as `type` and work pages as `mode`, so the row's own type 2
  // never reaches the box page: with mode 3 it gets type 3.
  it.each([
    [
      'a blind box on first sale',
      { id: '7', type: 2 },
      3,
      ['BoxDetailsPage', { id: '7', type: 3, hideBottom: false }],
    ],
    [
      'a blind box on resale',
      { id: '7', type: 2 },
      1,
      ['BoxDetailsPage', { id: '7', type: 1, hideBottom: false }],
    ],
    [
      'a row without a type (a box)',
      { id: '7' },
      3,
      ['BoxDetailsPage', { id: '7', type: 3, hideBottom: false }],
    ],
    [
      'a 3D work',
      { id: '8', type: 1, special_type_id: 2n },
      3,
      ['Works3DDetailsPage', { id: '8', mode: 3, hideBottom: false }],
    ],
    [
      'a work',
      { id: '9', type: 1, special_type_id: 1n },
      3,
      ['WorksDetailsPage', { id: '9', mode: 3, hideBottom: false }],
    ],
    [
      'a copy on resale',
      { id: '9', type: 1 },
      1,
      ['WorksDetailsPage', { id: '9', mode: 1, hideBottom: false }],
    ],
  ] as const)('opens %s', async (_, row, mode, expected) => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await openGoodsDetail(row, mode);
    // Comparing the whole call list also catches a second push.
    expect(push.mock.calls).toEqual([expected]);
  });

  it('opens nothing for a row without an id', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    // An empty id and a missing one must both stop before the navigator is reached.
    await openGoodsDetail({ id: '', type: 1 }, 3);
    await openGoodsDetail({ type: 2 }, 3);
    expect(push).not.toHaveBeenCalled();
  });
});
