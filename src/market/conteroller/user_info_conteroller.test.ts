/*
 * Checks the creator profile load for an empty id, a success and a failure. The mocked repository
 * records the ids it is asked for and fails on demand through `server`, while `watched` records
 * the ids passed to `update`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_INFO_TOP_INFO, UserInfoConteroller } from '@/market/conteroller/user_info_conteroller';

const server = vi.hoisted(() => ({ asked: [] as string[], fail: false }));

// The factory runs ahead of the ordinary imports, so it imports the real model and parser itself.
vi.mock('@/net/service_repository', async () => {
  const { UserInfoModel: Model } = await import('@/market/model/models');
  const { parseLosslessJson: parse } = await import('@/platform/json');
  return {
    ServiceRepository: {
      getChuangUserInfo: async (id: string) => {
        server.asked.push(id);
        if (server.fail) throw new Error('offline');
        // One count is a number and the other a string; the model holds both as text, hence '3'
        // below.
        return Model.fromJson(parse(`{"nickname": "青山工作室", "all_count": 3, "sell_count": "12"}`));
      },
    },
  };
});

beforeEach(() => {
  server.asked.length = 0;
  server.fail = false;
});

/**
 * Records each `update` and still passes it on to the bound original.
 */
function watched() {
  const controller = new UserInfoConteroller();
  const updates: (readonly string[] | undefined)[] = [];
  const update = controller.update.bind(controller);
  controller.update = (ids) => {
    updates.push(ids);
    update(ids);
  };
  return { controller, updates };
}

describe('UserInfoConteroller.getDataList', () => {
  // The early return comes before the request, so neither `status` nor the views change.
  it('asks nothing and stays loading for an empty member id', async () => {
    const { controller, updates } = watched();
    await controller.getDataList('');
    expect(server.asked).toEqual([]);
    expect(controller.status).toBe(0);
    expect(updates).toEqual([]);
  });

  it('keeps the loaded profile and rebuilds the page body', async () => {
    const { controller, updates } = watched();
    await controller.getDataList('21');
    expect(server.asked).toEqual(['21']);
    expect(controller.status).toBe(1);
    expect([controller.model.nickname, controller.model.all_count]).toEqual(['青山工作室', '3']);
    expect(updates).toEqual([[USER_INFO_TOP_INFO]]);
  });

  it('shows the network error after a failed load, with no profile to read', async () => {
    server.fail = true;
    const { controller, updates } = watched();
    await controller.getDataList('21');
    expect(controller.status).toBe(-1);
    // Nothing was stored, so the getter throws; readers must check `status` first.
    expect(() => controller.model).toThrow();
    expect(updates).toEqual([[USER_INFO_TOP_INFO]]);
  });
});
