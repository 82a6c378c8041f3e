/*
 * Checks that setting the countdown text notifies one update id, and that two reads of the static
 * getter give two separate controllers.
 */
import { describe, expect, it, vi } from 'vitest';
import { MarketDetailsConteroller } from '@/market/conteroller/market_details_conteroller';

describe('MarketDetailsConteroller', () => {
  it('the countdown text rebuilds only its own views', () => {
    const c = MarketDetailsConteroller.to;
    const update = vi.spyOn(c, 'update');
    c.setCountDownTime('1 分 5 秒');
    expect(c.countDownTime).toBe('1 分 5 秒');
    // An update without ids, or a second update, would fail this exact match.
    expect(update.mock.calls).toEqual([[['countDownTime']]]);
  });

  it('each call of `to` makes a controller of its own', () => {
    expect(MarketDetailsConteroller.to).not.toBe(MarketDetailsConteroller.to);
  });
});
