/*
 * Drives the share sheet through a real navigator, with the system share, clipboard, poster
 * drawing and image saving replaced by fakes. Each test starts with two pages and the sheet on
 * top, taps a button by its label, then checks the route stack, what the fakes received and the
 * toast. The poster tests first go one step further, to the dialog that replaces the sheet.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsInfo } from '@/market/model/models';
import { MarketShareWidget } from '@/share/market_share_widget';
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard.fake';
import { loading } from '@/platform/loading';
import { nav, NavigatorHost } from '@/platform/navigator';
import { createFakeShareSheet, type FakeShareSheet } from '@/platform/share.fake';
import { registerTestRoutes, render, type Rendered } from '@/platform/test_render';

registerTestRoutes({ routeSplash: () => <p>list</p>, LoginPage: () => <p>detail</p> });

/**
 * Created with vi.hoisted because vi.mock factories are lifted above the imports and could not
 * reach an ordinary constant that is not yet initialised.
 */
const holder = vi.hoisted(() => ({
  share: undefined as unknown as FakeShareSheet,
  clipboard: undefined as unknown as FakeClipboard,
  png: undefined as Uint8Array | undefined,
  saveByteImage: vi.fn(async (_bytes: Uint8Array) => {}),
}));

vi.mock('@/platform/share', () => ({
  // A getter, so that each use reads the fake made for the current test; a plain property would
  // keep the value from when the factory ran.
  get shareSheet() {
    return holder.share;
  },
}));
vi.mock('@/platform/clipboard', () => ({
  get clipboard() {
    return holder.clipboard;
  },
}));
vi.mock('@/share/poster_image', () => ({
  loadPosterCover: async () => undefined,
  renderPosterPng: async () => holder.png,
}));
vi.mock('@/util/app_util', () => ({ AppUtil: { saveByteImage: holder.saveByteImage } }));

/**
 * Resolving against the document's address gives an absolute link even when the configured base is
 * only a path.
 */
const LINK = new URL(`${import.meta.env.VITE_API_BASE_URL}download`, document.baseURI).href;
const goodsInfo = GoodsInfo.fromJson({
  info: { title: '星河漫游', thumb: 'https://orvia.local/media/1.png' },
});
let shown: Rendered;

const routes = () => nav.routes.map((route) => route.kind);
/**
 * Finds the layer only while it is on top, so a covered or missing one gives null or undefined.
 */
const layer = (kind: string) => shown.container.querySelector(`[data-route="${kind}"][data-status="top"]`);
const tap = async (label: string) => {
  // Searches the top layer alone, and compares the whole label, so a button on a page beneath
  // cannot be tapped by mistake.
  const target = [...shown.container.querySelectorAll('[data-status="top"] button')].find(
    (button) => button.textContent === label,
  );
  if (!target) throw new Error(`no button "${label}"`);
  await act(async () => (target as HTMLElement).click());
};
/**
 * Lets promises already resolved run their continuations and React apply the resulting updates
 * before the assertions.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  holder.share = createFakeShareSheet();
  holder.clipboard = createFakeClipboard();
  holder.png = undefined;
  // The mock is created once for the file, so its calls would otherwise carry over into the next
  // test.
  holder.saveByteImage.mockClear();
  shown = render(<NavigatorHost />);
  // LoginPage plays the detail page above the list, which gives saving a page to go back past.
  act(() => void nav.push('LoginPage'));
  act(() => void nav.showSheet(() => <MarketShareWidget goodsInfo={goodsInfo} />));
});

afterEach(() => {
  // The navigator and the loading state outlive a test, so both are reset; a leftover toast would
  // break the checks for 'none'.
  act(() => nav.back(nav.depth));
  shown.unmount();
  loading.dismiss();
});

describe('MarketShareWidget', () => {
  it('offers its four targets under the hint', () => {
    const sheet = layer('sheet');
    expect(sheet?.querySelector('p')?.textContent).toBe('点击微信或QQ自动生成邀请链接');
    expect([...(sheet?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
      '微信',
      'QQ',
      '复制链接',
      '生成海报',
    ]);
  });

  it.each(['微信', 'QQ'])(
    '"%s" closes the sheet and hands the download link to the system sheet',
    async (label) => {
      await tap(label);
      await settle();
      expect(routes()).toEqual(['page', 'page']);
      expect(holder.share.shared).toEqual([{ text: LINK, subject: 'Orvia' }]);
      expect(LINK.endsWith('/download')).toBe(true);
      expect(loading.current.kind).toBe('none');
    },
  );

  it('tells where the link went when there is no system sheet', async () => {
    holder.share.answer = 'copied';
    await tap('微信');
    await settle();
    expect(loading.current).toMatchObject({ kind: 'toast', text: '链接已复制，可粘贴分享' });
  });

  it('says nothing when the user cancels the system sheet', async () => {
    holder.share.answer = 'cancel';
    await tap('QQ');
    await settle();
    expect(loading.current.kind).toBe('none');
  });

  it('"复制链接" copies exactly the link', async () => {
    await tap('复制链接');
    await settle();
    expect(routes()).toEqual(['page', 'page']);
    expect(holder.clipboard.copied).toEqual([LINK]);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '复制成功' });
  });

  describe('the poster', () => {
    beforeEach(async () => {
      await tap('生成海报');
      // Waits for dynamic imports still under way after the tap, so the dialog is there before a
      // test looks for it.
      await vi.dynamicImportSettled();
      await settle();
    });

    it('opens in place of the sheet and stays on a tap beside it', async () => {
      expect(routes()).toEqual(['page', 'page', 'dialog']);
      expect(layer('dialog')?.querySelector('canvas')?.getAttribute('aria-label')).toBe(
        '星河漫游 神秘的数字藏品,等你来收藏',
      );
      await act(async () => layer('dialog')?.querySelector<HTMLElement>('[data-testid="barrier"]')?.click());
      expect(routes()).toEqual(['page', 'page', 'dialog']);
    });

    it('says "失败" and stays when the card gives no bytes', async () => {
      await tap('保存');
      await settle();
      expect(loading.current).toMatchObject({ kind: 'toast', text: '失败' });
      expect(holder.saveByteImage).not.toHaveBeenCalled();
      expect(routes()).toEqual(['page', 'page', 'dialog']);
    });

    it('saves the bytes and goes back past the detail page', async () => {
      holder.png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
      await tap('保存');
      await settle();
      expect(holder.saveByteImage).toHaveBeenCalledExactlyOnceWith(holder.png);
      // Both the dialog and the detail page are gone: three routes shrink to the list alone.
      expect(routes()).toEqual(['page']);
    });

    it('closes with its close icon', async () => {
      await act(async () => layer('dialog')?.querySelector<HTMLElement>('[aria-label="关闭"]')?.click());
      expect(routes()).toEqual(['page', 'page']);
    });
  });
});
