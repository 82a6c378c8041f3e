/*
 * Checks that a new countdown text is stored and that one update naming `COUNT_DOWN_ID` alone
 * follows; a wrapper records the ids and still passes them to the real `update`.
 */
import { describe, expect, it } from 'vitest';
import { BoxDetailsConteroller, COUNT_DOWN_ID } from '@/box/conteroller/box_details_conteroller';

describe('BoxDetailsConteroller.setCountDownTime', () => {
  it('rebuilds only the countdown label', () => {
    const controller = new BoxDetailsConteroller();
    const updates: (readonly string[] | undefined)[] = [];
    // Bound before the wrapper replaces it, or the wrapper would call itself.
    const update = controller.update.bind(controller);
    controller.update = (ids) => {
      updates.push(ids);
      update(ids);
    };
    controller.setCountDownTime('1 分 1 秒');
    expect(controller.countDownText).toBe('1 分 1 秒');
    expect(updates).toEqual([[COUNT_DOWN_ID]]);
  });
});
