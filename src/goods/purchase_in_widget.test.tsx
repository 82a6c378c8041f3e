/*
 * Tests the purchase notes widget with content passed in and with content fetched from a fake
 * service. A shared `server` object sets what the service answers and records the names asked for,
 * while a mocked sanitiser records its input and wraps its output in a marked element. Cases set
 * the answer, render, let pending promises settle and then read the DOM. The setup before each
 * case restores both records, so request and sanitiser counts start from zero.
 */
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigNameDetail } from '@/my/model/models';
import { networkDown } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { render, type Rendered } from '@/platform/test_render';

/**
 * `answer` is JSON text parsed at each request, so a case can change it any time before it
 * renders; `fails` takes precedence over it.
 */
const server = { names: [] as string[], answer: '[]', fails: false };
// The test DOM parses HTML unlike a browser, so the sanitiser's own cases run in Chromium; here a
// stand-in that drops what it must marks what the widget shows as having gone through it.
const sanitized = vi.hoisted(() => [] as string[]);
// The raw input is recorded first, so a case can tell that the widget passed on the markup
// unchanged, and the `data-clean` wrapper shows that the returned string is what was rendered.
vi.mock('@/util/html_sanitizer', () => ({
  sanitizeHtml: (html: string) => {
    sanitized.push(html);
    const clean = html.replace(/<script[\s\S]*?<\/script>/g, '').replace(/\son\w+="[^"]*"/g, '');
    return `<div data-clean="">${clean}</div>`;
  },
}));
vi.mock('@/util/log_utils', () => ({ printTrace: vi.fn(), Log: { e: vi.fn(), d: vi.fn() }, redact: String }));

const { PurchaseInWidget } = await import('@/goods/purchase_in_widget');

declare global {
  interface Window {
    /**
     * Optional, because TypeScript in strict mode allows `delete` only on optional properties.
     */
    hit?: number;
  }
}

/**
 * A click renders the widget again in place and also changes its `content` prop from undefined, so
 * the load must survive a changed prop as well as a plain rebuild.
 */
function Parent() {
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <button onClick={() => setBuilds(builds + 1)}>rebuilt {builds}</button>
      <PurchaseInWidget content={builds > 0 ? '' : undefined} />
    </>
  );
}

let view: Rendered | undefined;

async function show(content?: string): Promise<HTMLElement> {
  view = render(<PurchaseInWidget content={content} />);
  // The empty async `act` lets the fake request's promises settle and React apply the result
  // before the DOM is read.
  await act(async () => {});
  return view.container;
}

beforeEach(() => {
  Object.assign(server, { names: [], answer: '[]', fails: false });
  fakeServices({
    getConfigNameDetail: async (name) => {
      // Recorded before the failure check, so failed requests are counted too.
      server.names.push(name);
      if (server.fails) return networkDown();
      const list = parseLosslessJson(server.answer) as never[];
      return list.map((entry) => ConfigNameDetail.fromJson(entry));
    },
  });
  // Cleared in place, because the mocked sanitiser holds on to this array.
  sanitized.length = 0;
  delete window.hit;
});

afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.restoreAllMocks();
  loading.dismiss();
});

describe('PurchaseInWidget', () => {
  it('shows given content as rich text without asking the server', async () => {
    const shown = await show('<p>活动规则</p><ul><li>一</li></ul>');
    expect(server.names).toEqual([]);
    expect(shown.querySelector('p')?.textContent).toBe('活动规则');
    expect(shown.querySelector('li')?.textContent).toBe('一');
  });

  // The same markup arrives once through the prop and once through the server, so neither path can
  // skip the sanitiser.
  it.each([
    [
      'given content',
      '<p>须知</p><img src="x.png" onerror="window.hit = 1"><script>window.hit = 2</script>',
      '',
    ],
    [
      'the server entry',
      undefined,
      '<p>须知</p><img src="x.png" onerror="window.hit = 1"><script>window.hit = 2</script>',
    ],
  ])('shows %s only as the sanitiser hands it back', async (_, content, notes) => {
    server.answer = JSON.stringify([{ name: 'Purchase_Notes', value: notes }]);
    const shown = await show(content);
    // Exactly one call, with the markup of whichever source is in use.
    expect(sanitized).toEqual([content ?? notes]);
    expect(shown.querySelector('[data-clean] > p')?.textContent).toBe('须知');
    expect(shown.querySelector('script')).toBeNull();
    const image = shown.querySelector('img');
    expect(image?.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([]);
    // If an `onerror` attribute had survived, this event could run it and set `window.hit`; the
    // check below would then fail.
    image?.dispatchEvent(new Event('error'));
    expect(window.hit).toBeUndefined();
  });

  it('reads "Purchase_Notes" once and shows the entry of that name, blanks around it, wherever it stands', async () => {
    // The wanted entry is neither first nor exactly spelled: its name matches only once the blanks
    // are trimmed, and the longer name after it must not count as a match.
    server.answer = JSON.stringify([
      { name: 'pay_is_open', value: 'true' },
      { name: ' Purchase_Notes ', value: '<p>请在15分钟内完成支付</p>' },
      { name: 'Purchase_Notes_old', value: '<p>旧的</p>' },
    ]);
    const shown = await show();
    expect(server.names).toEqual(['Purchase_Notes']);
    expect(shown.textContent).toBe('请在15分钟内完成支付');
  });

  it('loads once, however often its parent rebuilds', async () => {
    server.answer = JSON.stringify([{ name: 'Purchase_Notes', value: '<p>须知</p>' }]);
    view = render(<Parent />);
    await act(async () => {});
    act(() => view?.container.querySelector('button')?.click());
    await act(async () => {});
    expect(view.container.textContent).toContain('rebuilt 1');
    expect(view.container.textContent).toContain('须知');
    // One request in total, although the widget was rendered again with different props.
    expect(server.names).toHaveLength(1);
  });

  // A missing entry, an empty list and a failed request all end in the same view, so an error does
  // not leave the spinner up.
  it.each([
    ['no entry of that name', JSON.stringify([{ name: 'pay_is_open', value: 'true' }]), false],
    ['an empty list', '[]', false],
    ['a failed request', '[]', true],
  ])('shows the empty view after %s', async (_, answer, fails) => {
    Object.assign(server, { answer, fails });
    const shown = await show();
    expect(shown.textContent).toContain('没有数据');
  });

  // An entry that exists without a value differs from a missing entry: the page stays blank and no
  // status view appears.
  it('shows an empty document for an entry without a value', async () => {
    server.answer = JSON.stringify([{ name: 'Purchase_Notes' }]);
    const shown = await show();
    expect(shown.textContent).toBe('');
    expect(shown.querySelector('[data-status]')).toBeNull();
  });

  it('shows the spinner while the notes load', () => {
    // Rendered without awaiting, so the request is still pending when the spinner is looked for.
    view = render(<PurchaseInWidget />);
    expect(view.container.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it('keeps a tapped link from taking the page away', async () => {
    const shown = await show('<a href="https://orvia.test/rules">规则</a>');
    // It bubbles so that a handler on an element around the link can see it, and it is cancelable
    // because `preventDefault` has no effect otherwise.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    shown.querySelector('a')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
