/*
 * Checks the reload options of a read through a paged list: reloading on app events, and holding
 * the read with `enabled`. `Listed` joins a held flag of its own to whatever `enabled` the test
 * passes, and publishes `hold` so a test can flip that flag from outside. Requests queue in
 * `asked` until answered, and `seen` pairs the status with the rows, where `r1-0` is the first row
 * of the second request. Tests start from `listWithRows`, which uses up request 0, so a length of
 * 2 means exactly one reload.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/platform/event_bus';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { settle, showApp, type ShownApp } from '@/platform/test_driver';
import { isEnabled, type ReloadOptions } from '@/widgets/data/use_read';
import { usePagedList } from '@/widgets/refresh/use_paged_list';

/** Page 1 of the shown list, answered by the test; the rows say which request they answer. */
const asked: { answer: (rows: number) => Promise<void> }[] = [];
function loadPage(): Promise<string[]> {
  return new Promise((resolve) => {
    const n = asked.length;
    asked.push({
      answer: (rows) => act(async () => resolve(Array.from({ length: rows }, (_, i) => `r${n}-${i}`))),
    });
  });
}

let hold: (held: boolean) => void = () => {};

function Listed(options: ReloadOptions) {
  const [held, setHeld] = useState(false);
  // Reassigned on each draw; `act` flushes the effects of the change, so requests it causes are in
  // `asked` when `hold` returns.
  hold = (next) => act(() => setHeld(next));
  const list = usePagedList(loadPage, {
    key: ['goods'],
    ...options,
    // Comes after the spread so that it replaces the passed `enabled`, which is still asked here;
    // left out, it counts as true.
    enabled: () => !held && isEnabled(options.enabled),
  });
  return <p data-status={list.status}>{list.rows.join(' ')}</p>;
}

const shown = () => document.querySelector('[data-route="routeSplash"] p') as HTMLElement;
const seen = () => [shown().dataset.status, shown().textContent];

let app: ShownApp | undefined;
afterEach(() => {
  app?.close();
  asked.length = 0;
  loading.dismiss();
});

async function listWithRows(options: ReloadOptions = {}) {
  app = showApp({ routeSplash: () => <Listed {...options} />, MyRecordPage: () => <p>over</p> });
  await settle();
  await asked[0]!.answer(2);
  expect(seen()).toEqual(['1', 'r0-0 r0-1']);
}

describe('reloadOnEvent', () => {
  it('reloads on the events it picks, and on no other', async () => {
    await listWithRows({ reloadOnEvent: (event) => event === 'mySelectType' });
    eventBus.fire('logout');
    await settle();
    expect(asked).toHaveLength(1);
    eventBus.fire('mySelectType');
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('hears nothing while the read is held', async () => {
    await listWithRows({ reloadOnEvent: () => true });
    hold(true);
    eventBus.fire('mySelectType');
    await settle();
    expect(asked).toHaveLength(1);
  });
});

describe('a hold asked as a function', () => {
  it('holds a load due before the view is drawn again: its page shown again asks nothing', async () => {
    let open = true;
    await listWithRows({ reloadOnReturn: true, enabled: () => open });
    await app!.open('MyRecordPage');
    // `open` is a plain variable, so changing it draws nothing. Only an `enabled` function asked
    // again at the pop can see the new value and stop the load that `reloadOnReturn` would start.
    act(() => {
      open = false;
      nav.pop();
    });
    expect(asked).toHaveLength(1);
  });
});

describe('a held read', () => {
  it('shows loading, none of the rows it showed, and asks nothing', async () => {
    await listWithRows();
    hold(true);
    expect(seen()).toEqual(['0', '']);
    expect(asked).toHaveLength(1);
  });

  it('let go in sight, loads at once, showing loading (not the old rows) until it answers', async () => {
    await listWithRows();
    hold(true);
    hold(false);
    // The second request is out but unanswered, so the status is 0 and request 0's rows must not
    // come back in the meantime.
    expect(asked).toHaveLength(2);
    expect(seen()).toEqual(['0', '']);
    await asked[1]!.answer(1);
    expect(seen()).toEqual(['1', 'r1-0']);
  });

  it('let go under a covering page, loads once when its page is shown again', async () => {
    await listWithRows({ reloadOnReturn: true });
    await app!.open('MyRecordPage');
    hold(true);
    hold(false);
    expect(asked).toHaveLength(1);
    act(() => nav.pop());
    // Two reasons to load meet at this pop, the return itself and the release under cover, yet
    // they make one request, not two.
    expect(asked).toHaveLength(2);
  });

  it('drops an answer asked for before it was held', async () => {
    await listWithRows({ reloadOnEvent: () => true });
    eventBus.fire('mySelectType');
    await settle();
    hold(true);
    // Request 1 went out before the hold, so its three rows must never show; the release sends
    // request 2, whose single row does.
    await asked[1]!.answer(3);
    hold(false);
    expect(seen()).toEqual(['0', '']);
    await asked[2]!.answer(1);
    expect(seen()).toEqual(['1', 'r2-0']);
  });
});
