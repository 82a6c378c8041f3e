/*
 * Renders the title bar, the button and the status view, then reads the resulting DOM for what
 * each shows, disables or calls. The navigator and the back key are replaced by fakes that share
 * one record, so a press on the back arrow can be checked by its counters. That record is reset
 * before each test, and the rendered view is unmounted after it.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, type Rendered } from '@/platform/test_render';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { StatusViews } from '@/widgets/status_view';

/**
 * Mock factories are lifted above the imports, so the record they close over has to be lifted with
 * them.
 */
const fakes = vi.hoisted(() => ({ depth: 1, backKeyPresses: 0, exits: 0 }));

vi.mock('@/platform/navigator', () => ({
  nav: {
    // A getter, so that a depth set inside a test is seen; a plain property would stay at 1.
    get depth() {
      return fakes.depth;
    },
    handleBackKey: () => {
      fakes.backKeyPresses += 1;
    },
  },
}));
vi.mock('@/platform/back_key', () => ({
  backKey: {
    exitApp: () => {
      fakes.exits += 1;
    },
  },
}));

let view: Rendered | undefined;

beforeEach(() => {
  // Reset in place: the fakes hold this very object, and a new one would leave them counting on
  // the old.
  Object.assign(fakes, { depth: 1, backKeyPresses: 0, exits: 0 });
});

afterEach(() => {
  view?.unmount();
  view = undefined;
});

describe('MyAppBar', () => {
  // Columns are name, depth, expected guarded back requests and expected exits. At depth 1
  // `nav.depth > 1` is false and the app closes; at depth 2 the navigator gets the request.
  it.each([
    ['the first page closes the app', 1, 0, 1],
    ['a page above another goes back through its guards', 2, 1, 0],
  ])('%s', (_name, depth, backKeyPresses, exits) => {
    fakes.depth = depth;
    view = render(<MyAppBar title="设置" />);
    act(() => view!.container.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click());
    expect(fakes).toMatchObject({ backKeyPresses, exits });
  });

  it('shows no action for an empty action text, even with a callback', () => {
    view = render(<MyAppBar title="设置" actionText="" onAction={() => {}} />);
    expect(view.container.querySelector('[data-key="actionName"]')).toBeNull();
  });

  it('runs the action of a labelled action button', () => {
    const onAction = vi.fn();
    view = render(<MyAppBar title="专辑" actionText="新增专辑" onAction={onAction} />);
    act(() => view!.container.querySelector<HTMLButtonElement>('[data-key="actionName"]')!.click());
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['plain', 'dark'],
    ['dark', 'light'],
    // Without a fill the bar counts as black.
    ['clear', 'light'],
    ['clearOverDark', 'light'],
  ] as const)('a %s bar asks for %s status-bar icons', (tone, icons) => {
    view = render(<MyAppBar title="设置" tone={tone} />);
    expect(view.container.querySelector('header')!.dataset.statusIcons).toBe(icons);
  });
});

describe('MyButton', () => {
  it('is disabled without a tap action', () => {
    view = render(
      <MyButton text="确定" variant="dark" fontSize={16} minHeight={50} insets="0 16px" radius={5} />,
    );
    expect(view.container.querySelector('button')!.disabled).toBe(true);
  });

  it('keeps only the usual minimum without a minimum width', () => {
    view = render(
      <MyButton
        text="确定"
        variant="white"
        fontSize={16}
        minHeight={50}
        insets={0}
        radius={5}
        onPressed={() => {}}
      />,
    );
    // Without minWidth the button ignores the minHeight of 50 it was given and takes 36.
    expect(view.container.querySelector('button')!.style.minHeight).toBe('36px');
  });
});

describe('StatusViews', () => {
  // `%j` prints the text as JSON, which keeps an empty text and an absent one apart in the test
  // names.
  it.each([
    [2, '', '没有数据'],
    [2, undefined, '没有数据'],
    [2, '暂无订单', '暂无订单'],
    [-1, undefined, '请检查您的网络 \r\n 点击重新加载'],
  ])('status %i with text %j shows %j', (status, text, shown) => {
    view = render(<StatusViews status={status} text={text} />);
    expect(view.container.textContent).toBe(shown);
  });

  // Compares innerHTML, since textContent would also be empty for a leftover empty wrapper.
  it.each([1, 5])('status %i shows nothing', (status) => {
    view = render(<StatusViews status={status} />);
    expect(view.container.innerHTML).toBe('');
  });
});
