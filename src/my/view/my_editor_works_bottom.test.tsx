/*
 * Opens the option sheet on the real navigator and taps its rows by their text. `open` collects
 * the reported indices in `picked`, and a depth of 1 means that only the root route is left, so
 * the sheet has closed.
 */
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';

const { nav, NavigatorHost } = await import('@/platform/navigator');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { showMyEditorWorksBottom } = await import('@/my/view/my_editor_works_bottom');

registerTestRoutes({ routeSplash: () => <p>root</p> });

const rows = () => [...document.querySelectorAll('[role="menuitem"]')].map((row) => row.textContent);
const tap = (text: string) =>
  act(() =>
    (
      [...document.querySelectorAll('[role="menuitem"]')].find(
        (row) => row.textContent === text,
      ) as HTMLElement
    ).click(),
  );

let unmount: (() => void) | undefined;
const picked: number[] = [];

function open(options: string[]) {
  unmount = render(<NavigatorHost />).unmount;
  act(() => void showMyEditorWorksBottom(options, (index) => picked.push(index)));
}

beforeEach(() => {
  setReducedMotion(true);
  // Emptied in place, since the constant array is shared by the tests and their pick callbacks.
  picked.length = 0;
});

afterEach(() => {
  act(() => nav.back(nav.depth));
  unmount?.();
});

it('shows the options and "取消"; a pick closes the sheet and reports its index', () => {
  open(['藏品', '盲盒']);
  expect(rows()).toEqual(['藏品', '盲盒', '取消']);
  tap('盲盒');
  expect(picked).toEqual([1]);
  expect(nav.depth).toBe(1);
});

it.each([
  ['"取消"', () => tap('取消')],
  ['the back step', () => act(() => nav.pop())],
])('%s closes the sheet and reports nothing', (_name, close) => {
  open(['藏品', '盲盒']);
  close();
  expect(picked).toEqual([]);
  expect(nav.depth).toBe(1);
});

it('an empty list shows only "取消"; the caller’s list is left as it was', () => {
  const options: string[] = [];
  open(options);
  expect(rows()).toEqual(['取消']);
  // The sheet adds "取消" to a copy, so the caller's array keeps its length.
  expect(options).toEqual([]);
});
