/*
 * Runs `InviteBoxController` against a mocked repository with fake timers, so the 2 s delay of the
 * friends list costs no real time. Tests put their answers into `server`, `repo` reads them when
 * the controller calls it, and the assertions then look at the controller's fields. The page
 * answers are cleared before each test, while `server.open` keeps its last value, so the open
 * tests set it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InviteUserList } from '@/box/model/models';
import { parseLosslessJson } from '@/platform/json';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses has to be hoisted as well.
 */
const server = vi.hoisted(() => ({
  pages: new Map<number, () => Promise<unknown[]>>(),
  open: (): Promise<unknown> => Promise.resolve({}),
}));
/**
 * Both look up the answer at call time, so a test may change it between two calls; a page with no
 * answer set comes back empty.
 */
const repo = vi.hoisted(() => ({
  getInviteUserList: vi.fn((_id: string, page: number) => server.pages.get(page)?.() ?? Promise.resolve([])),
  openPackage: vi.fn(() => server.open()),
}));
vi.mock('@/net/service_repository', () => ({ ServiceRepository: repo }));

const { CHUM_REBUILD_MS, InviteBoxController } = await import('@/box/conteroller/invite_box_controller');

/**
 * Ids and mobiles tell the page and the row: row 0 of page 2 has id 200 and mobile `p2-0`.
 */
const friends = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    InviteUserList.fromJson(
      parseLosslessJson(JSON.stringify({ id: page * 100 + i, mobile: `p${page}-${i}` })),
    ),
  );
const answer = (page: number, count: number) =>
  server.pages.set(page, () => Promise.resolve(friends(page, count)));
const mobiles = (c: InstanceType<typeof InviteBoxController>) => c.chumList.map((f) => f.mobile);

beforeEach(() => {
  vi.useFakeTimers();
  server.pages.clear();
});
afterEach(() => vi.useRealTimers());

describe('openPackage', () => {
  // Columns: opens before, label, whether the open succeeds, opens after, `openStatus`. From 0
  // opens a prize gives max(0, 0 - 1) = 0, never a negative count; a refusal leaves the 1 as it
  // was.
  it.each([
    [2, 'a prize', true, 1, 1],
    [1, 'the last prize', true, 0, 1],
    [0, 'a prize with no opens counted', true, 0, 1],
    [1, 'a refusal', false, 1, -1],
  ])('from %i opens, %s leaves %s', async (left, _, succeeds, after, openStatus) => {
    const controller = new InviteBoxController();
    controller.packageNum = left;
    server.open = succeeds
      ? () => Promise.resolve({ title: '金龙' })
      : () => Promise.reject(new Error('refused'));
    await controller.openPackage('1');
    expect([controller.packageNum, controller.openStatus]).toEqual([after, openStatus]);
    expect(controller.gainPackage?.title).toBe(succeeds ? '金龙' : undefined);
  });
});

describe('getInviteUserList', () => {
  // The clock has to move before the result is awaited: the call ends only after its 2 s timer,
  // which fake time never fires by itself.
  async function load(controller: InstanceType<typeof InviteBoxController>, page: number) {
    const done = controller.getInviteUserList('1', page);
    await vi.advanceTimersByTimeAsync(CHUM_REBUILD_MS);
    return done;
  }

  it('shows an answer only 2 s after it came', async () => {
    const controller = new InviteBoxController();
    const update = vi.spyOn(controller, 'update');
    answer(1, 2);
    const done = controller.getInviteUserList('1', 1);
    // One millisecond short of the delay: the answer has arrived, yet no rebuild may have been
    // asked for.
    await vi.advanceTimersByTimeAsync(CHUM_REBUILD_MS - 1);
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(2);
    expect(update).toHaveBeenCalledWith(['InviteBoxChum']);
  });

  it('page 1 replaces, later pages append, an empty page changes nothing, every row of an answer is kept', async () => {
    const controller = new InviteBoxController();
    answer(1, 25);
    await expect(load(controller, 1)).resolves.toBe(25);
    answer(2, 1);
    await load(controller, 2);
    expect([controller.chumList.length, mobiles(controller).at(-1), controller.chumStatus]).toEqual([
      26,
      'p2-0',
      1,
    ]);
    // An empty page resolves to 0 and leaves the 25 + 1 rows alone.
    answer(3, 0);
    await expect(load(controller, 3)).resolves.toBe(0);
    expect(controller.chumList).toHaveLength(26);
    answer(1, 1);
    await load(controller, 1);
    expect(mobiles(controller)).toEqual(['p1-0']);
  });

  // The resolved value tells the two apart: 0 for an empty answer, undefined for a failed request.
  it.each([
    ['none at all', () => Promise.resolve([]), 2, 0],
    ['a failure', () => Promise.reject(new Error('offline')), -1, undefined],
  ])('%s: status %i', async (_, page1, status, received) => {
    const controller = new InviteBoxController();
    server.pages.set(1, page1 as () => Promise<unknown[]>);
    await expect(load(controller, 1)).resolves.toBe(received);
    expect(controller.chumStatus).toBe(status);
  });

  it('a later page of an earlier reading, answering after a new page 1, is dropped', async () => {
    const controller = new InviteBoxController();
    answer(1, 20);
    await load(controller, 1);
    let release: () => void = () => {};
    server.pages.set(2, () => new Promise((resolve) => (release = () => resolve(friends(2, 3)))));
    // The request goes out before the call first waits, so `release` is already the real one here.
    const late = controller.getInviteUserList('1', 2);
    // Asking page 1 again moves the reading from 1 to 2. The pending page 2 still holds 1, so its
    // three rows are not appended.
    answer(1, 4);
    await load(controller, 1);
    release();
    // A dropped answer still waits out its 2 s before the call resolves.
    await vi.advanceTimersByTimeAsync(CHUM_REBUILD_MS);
    await late;
    expect(mobiles(controller)).toEqual(['p1-0', 'p1-1', 'p1-2', 'p1-3']);
  });
});
