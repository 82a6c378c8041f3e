/*
 * Drives the whole app through a page that throws while drawing, once after its bar has been drawn
 * and once on its first drawing. Both cases push a named route, look inside the layer marked as
 * top, and then leave through the error view's back arrow. The title expected in the bar is what
 * tells the two cases apart.
 */
import { act, useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MyApp } from '@/my_app';
import { nav } from '@/platform/navigator';
import { registerTestRoutes, render, type Rendered } from '@/platform/test_render';
import { Log } from '@/util/log_utils';
import { MyAppBar } from '@/widgets/my_app_bar';

vi.mock('@/util/log_utils', () => ({ Log: { e: vi.fn(), d: vi.fn() }, printTrace: vi.fn() }));

/** A settings page whose button breaks its next drawing. */
function BreaksOnTap() {
  const [broken, setBroken] = useState(false);
  // Thrown on the drawing after the tap, so the bar with its title has already been on screen
  // once.
  if (broken) throw new Error('cannot draw the settings');
  return (
    <>
      <MyAppBar title="设置" />
      <button onClick={() => setBroken(true)}>退出登录</button>
    </>
  );
}

function BrokenAtOnce(): never {
  throw new Error('cannot draw the page');
}

registerTestRoutes({
  routeSplash: () => <p>首页</p>,
  MySetPage: () => <BreaksOnTap />,
  MyOrderPage: () => <BrokenAtOnce />,
});

let view: Rendered;
const top = () => view.container.querySelector<HTMLElement>('[data-status="top"]');
const backButton = () => top()?.querySelector<HTMLButtonElement>('header button[aria-label="返回"]');

beforeEach(() => {
  // React reports errors thrown while drawing to the console, which would clutter the output here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  view = render(<MyApp />);
});
afterEach(() => {
  act(() => nav.back(9));
  view.unmount();
});

it.each([
  ['keeps the title its bar showed', 'MySetPage', '设置', 'cannot draw the settings'],
  ['shows a plain bar when it failed before drawing one', 'MyOrderPage', '', 'cannot draw the page'],
] as const)(
  'a page that throws while drawing %s, with a back arrow over the error view',
  (_, route, title, error) => {
    act(() => void nav.push(route));
    // The page that fails at once has no such button, so this is undefined and the click below
    // does nothing.
    const breaking = [...(top()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === '退出登录');
    act(() => breaking?.click());
    expect(top()?.dataset.route).toBe(route);
    expect(top()?.querySelector('h1')?.textContent).toBe(title);
    // The view's two paragraphs, read as one text with nothing between them.
    expect(top()?.querySelector('[role="alert"]')?.textContent).toBe('页面出错了请返回后重试');
    expect(vi.mocked(Log.e)).toHaveBeenCalledWith(expect.stringContaining(error));

    act(() => backButton()?.click());
    expect(nav.routes.map((r) => r.name)).toEqual(['routeSplash']);
  },
);
