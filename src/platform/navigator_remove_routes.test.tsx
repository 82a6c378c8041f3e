/*
 * Exercises `removeRoutes` on a mounted `NavigatorHost`, checking the rendered layers, the
 * observer calls and the stack itself. A fresh navigator starts on `Home` before each test, and
 * the pages pushed onto it write what they hear into the shared `heard` list. Pushes and removals
 * run inside `act`, so React has rendered their result before the assertions read the DOM.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackKey } from '@/platform/back_key.fake';
import { NavigatorHost, StackNavigator, useRoute, useRouteAware } from '@/platform/navigator';
import type { Route } from '@/platform/navigator';
import { render, setReducedMotion, type Rendered } from '@/platform/test_render';

interface TestArgs {
  Home: undefined;
  Page: { label: string };
}

const heard: string[] = [];

function Page({ label }: { label: string }) {
  const route = useRoute();
  useRouteAware(route, {
    didPop: () => heard.push(`${label} didPop`),
    didPopNext: () => heard.push(`${label} didPopNext`),
  });
  return <p>{label}</p>;
}

let navigator: StackNavigator<TestArgs>;
let view: Rendered;

beforeEach(() => {
  heard.length = 0;
  // With reduced motion `retire` keeps no leaving layer, so `names()` shows a removal's result
  // without waiting for a timer.
  setReducedMotion(true);
  navigator = new StackNavigator<TestArgs>({
    routes: () => ({ Home: () => <Page label="home" />, Page: ({ label }) => <Page label={label} /> }),
    initial: 'Home',
    backKey: createFakeBackKey(),
  });
  view = render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => view.unmount());

const names = () =>
  [...view.container.querySelectorAll<HTMLElement>('[data-route]')].map(
    (layer) => `${layer.dataset.route}:${layer.dataset.status}`,
  );

/**
 * Each promise settles only once its route leaves the stack, so they are returned in label order
 * instead of awaited here.
 */
function pushPages(...labels: string[]): Promise<unknown>[] {
  const pushed: Promise<unknown>[] = [];
  act(() => labels.forEach((label) => pushed.push(navigator.push('Page', { label }))));
  return pushed;
}

describe('removeRoutes', () => {
  it('closes routes on top like back(n)', async () => {
    const [, register] = pushPages('login', 'register');
    const [login, top] = navigator.routes.slice(1) as [Route, Route];
    act(() => navigator.removeRoutes([login, top]));
    expect(names()).toEqual(['Home:top']);
    await expect(register).resolves.toBeUndefined();
    // Popped routes are told from the top down, and `Home` hears a single `didPopNext` although
    // two pages went.
    expect(heard).toEqual(['register didPop', 'login didPop', 'home didPopNext']);
  });

  it('leaves a page pushed in the meantime on top', () => {
    pushPages('reset');
    const reset = navigator.top;
    pushPages('later');
    // `later` is not in the list, so `reset` is cut out from beneath it; the top page stays the
    // same and nobody hears `didPopNext`.
    act(() => navigator.removeRoutes([reset]));
    expect(names()).toEqual(['Home:hidden', 'Page:top']);
    expect(view.container.textContent).toContain('later');
    expect(heard).toEqual(['reset didPop']);
  });

  it('tells the page that comes out from under a dialog', () => {
    pushPages('login', 'reset');
    const reset = navigator.top;
    act(() => void navigator.showDialog(() => <p>captcha</p>));
    // The dialog covers `reset`, yet `reset` is the topmost page, so removing it makes `login` the
    // top page.
    act(() => navigator.removeRoutes([reset]));
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    expect(heard).toEqual(['reset didPop', 'login didPopNext']);
  });

  it('passes over the first route and routes already gone', () => {
    pushPages('reset');
    const [root, reset] = navigator.routes as [Route, Route];
    act(() => navigator.pop());
    pushPages('login');
    // `login` now stands where `reset` stood, but matching goes by route id, not position, so it
    // stays.
    act(() => navigator.removeRoutes([root, reset]));
    expect(names()).toEqual(['Home:hidden', 'Page:top']);
    expect(view.container.textContent).toContain('login');
  });
});
