/*
 * Drives the blind-box detail controller against a stubbed repository and a stubbed picture
 * measurer, so no request leaves the test. The stubs log each call and take their answers from
 * hoisted objects, which `beforeEach` resets to a box with a detail picture and no faults.
 * `controllerOfType` sets the type first, because `getDataList` picks its request by it, and
 * records what each `update` asks to rebuild.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxDetailsConteroller, COUNT_DOWN_ID } from '@/box/conteroller/box_details_conteroller';
import { BoxInfoModel } from '@/box/model/models';
import { parseLosslessJson } from '@/platform/json';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted too.
 */
const calls = vi.hoisted(() => ({ paths: [] as string[], sizes: [] as string[] }));
const answers = vi.hoisted(() => ({
  box: undefined as unknown,
  fail: false,
  imageFails: false,
}));

vi.mock('@/net/service_repository', () => {
  const load = (path: string) => async (id: string) => {
    // Logged before the failure check, so a refused request still leaves its path.
    calls.paths.push(`${path} ${id}`);
    if (answers.fail) throw new Error('offline');
    return answers.box;
  };
  return { ServiceRepository: { goodsInfoMang: load('v1/goodsInfoMang'), mangInfo: load('v1/mangInfo') } };
});
vi.mock('@/util/image_size', () => ({
  resolveImageSize: async (url: string) => {
    calls.sizes.push(url);
    if (answers.imageFails) throw new Error('the picture does not load');
    return { width: 750, height: 2000 };
  },
}));

const boxWith = (detail: string) =>
  BoxInfoModel.fromJson(parseLosslessJson(`{"info": {"id": 9, "detail": "${detail}"}}`));

// The stubs outlive a test; without the reset, `calls.paths` would still hold the requests of
// earlier rows.
beforeEach(() => {
  calls.paths.length = 0;
  calls.sizes.length = 0;
  Object.assign(answers, { box: boxWith('https://img.example/d.png'), fail: false, imageFails: false });
});

function controllerOfType(type: number) {
  const controller = new BoxDetailsConteroller();
  controller.type = type;
  const updates: (readonly string[] | undefined)[] = [];
  // Bound before the method is replaced: a wrapper calling `controller.update` would call itself
  // forever.
  const update = controller.update.bind(controller);
  controller.update = (ids) => {
    updates.push(ids);
    update(ids);
  };
  return { controller, updates };
}

describe('BoxDetailsConteroller.getDataList', () => {
  it.each([
    [1, 'v1/goodsInfoMang 9'],
    [2, 'v1/mangInfo 9'],
    [3, 'v1/mangInfo 9'],
  ])('type %i loads with %s, waits for the detail picture and shows the content', async (type, call) => {
    const { controller, updates } = controllerOfType(type);
    expect(controller.status).toBe(0);
    await controller.getDataList('9');
    expect(calls.paths).toEqual([call]);
    expect(calls.sizes).toEqual(['https://img.example/d.png']);
    expect(controller.status).toBe(1);
    expect(controller.boxInfo).toBe(answers.box);
    // One entry without ids: a single rebuild of the whole page, after the picture was measured.
    expect(updates).toEqual([undefined]);
  });

  it('does not wait for a picture when the box has no detail picture', async () => {
    answers.box = boxWith('');
    const { controller } = controllerOfType(3);
    await controller.getDataList('9');
    expect(calls.sizes).toEqual([]);
    expect(controller.status).toBe(1);
  });

  it.each([
    ['the request fails', { fail: true }],
    ['the detail picture cannot be loaded', { imageFails: true }],
  ])('shows the empty view, without failing, when %s', async (_, fault) => {
    // In the picture case the record is already stored when the measuring rejects, yet the status
    // still ends at 2.
    Object.assign(answers, fault);
    const { controller, updates } = controllerOfType(3);
    await expect(controller.getDataList('9')).resolves.toBeUndefined();
    expect(controller.status).toBe(2);
    expect(updates).toEqual([undefined]);
  });

  it('refuses to hand out a record before one has loaded', () => {
    expect(() => new BoxDetailsConteroller().boxInfo).toThrow();
  });
});

describe('BoxDetailsConteroller.setCountDownTime', () => {
  it('rebuilds only the countdown label', () => {
    const { controller, updates } = controllerOfType(3);
    controller.setCountDownTime('1 分 1 秒');
    expect(controller.countDownText).toBe('1 分 1 秒');
    expect(updates).toEqual([[COUNT_DOWN_ID]]);
  });
});
