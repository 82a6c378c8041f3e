/*
 * Runs the 3D work page inside the real navigator, with the services, clipboard, images and model
 * viewer replaced by fakes. A test sets what the fake server answers, opens the page through
 * `open`, and then reads the DOM, the copied texts or the noted requests. The fakes share the
 * mutable `server` and `copied` objects, which are reset before each test, while the navigator
 * outlives a test and has to be emptied after it.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsInfo } from '@/market/model/models';
import { ConfigNameDetail } from '@/my/model/models';
import { fakeServices } from '@/net/service_fakes.testing';
import { parseLosslessJson } from '@/platform/json';
import type { DetailMode } from '@/routes';

const server = {
  // Rejects until a test sets its own answer, so a forgotten record shows up as a failed page.
  record: (): Promise<GoodsInfo> => Promise.reject(new Error('no record')),
  contractUrl: '',
  calls: [] as string[],
};
/**
 * `vi.mock` calls are lifted to the top of the module, so what their factories refer to is created
 * through `vi.hoisted`.
 */
const copied = vi.hoisted(() => [] as string[]);

vi.mock('@/util/log_utils', () => ({ Log: { e: vi.fn(), d: vi.fn() }, printTrace: vi.fn(), redact: String }));

/** The stand-in: the record `server.record` gives for every mode, and the "contract_url" entry. */
function serve() {
  // Noting the path with the id lets a test see which request a mode chose, as in
  // "v1/collectionInfo 15".
  const load = (path: string) => (id: string) => {
    server.calls.push(`${path} ${id}`);
    // Looked up at request time, so a test can swap the answer after `serve` has run.
    return server.record();
  };
  fakeServices({
    goodsInfo: load('v1/goodsInfo'),
    collectionInfo: load('v1/collectionInfo'),
    specialFirstGoods: load('v1/specialFirstGoods'),
    // Other names, and an unset contract address page, get an empty list, which is an answer
    // without entries rather than a failure.
    getConfigNameDetail: async (name) =>
      name === 'contract_url' && server.contractUrl !== ''
        ? [ConfigNameDetail.fromJson({ name, value: server.contractUrl })]
        : [],
  });
}
vi.mock('@/login/controller/logic_controller', () => ({
  LoginLogic: { to: { getUserInfoData: async () => {} } },
}));
vi.mock('@/platform/clipboard', () => ({
  clipboard: { write: async (text: string) => void copied.push(text) },
}));
vi.mock('@/widgets/cached_image', () => ({ useCachedImage: () => ({ state: 'loading' }) }));
vi.mock('@/payment/casr_hint_dialog', () => ({ CasrHintDialog: () => <p>铸造</p> }));
// Exposes the address it was given as `data-src`, so the tests can check it without loading a
// model.
vi.mock('@/widgets/model_viewer/glb_model_view', () => ({
  GlbModelView: ({ src }: { src: string }) => <div data-key="modelViewer" data-src={src} />,
}));

/**
 * These imports run in order within the module body, so the fake storage is open before the page's
 * module is evaluated. A static import of the page would be evaluated first.
 */
const { nav, NavigatorHost } = await import('@/platform/navigator');
const { Global } = await import('@/res/global');
const { createFakeKvStorage } = await import('@/platform/kv_store.fake');
await Global.openBox(createFakeKvStorage());
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { PURCHASE_NOTES_3D, Works3DDetailsPage } = await import('@/market/page/details/works_3d_details_page');

type Args = { id: string; mode: DetailMode; hideBottom: boolean };
registerTestRoutes({
  routeSplash: () => <p>root</p>,
  Works3DDetailsPage: (args: Args) => <Works3DDetailsPage {...args} />,
});

/**
 * The contract and account addresses differ, so a test can tell which one the page used.
 */
const GEM = {
  id: 15,
  title: '晶石纪元·蓝宝',
  price: '129.00',
  num: 270,
  all_count: 500,
  code: '231',
  special_type_name: '3D藏品',
  special_album_name: '晶石纪元',
  contract_address: '0x13c0ffee00000000000000000000000000dfdf',
  account_address: '0xaaaa000000000000000000000000000000bbbb',
  resources_address: 'http://127.0.0.1/media/model/15.glb',
  nickname: '星河造物',
  framer_member_id: 4,
};

/**
 * Passes through JSON text as a server answer does. `JSON.stringify` drops keys set to undefined,
 * so overriding a field with undefined makes a record that lacks it.
 */
const record = (info: Record<string, unknown>) =>
  GoodsInfo.fromJson(parseLosslessJson(JSON.stringify({ info, shou_member_info: { nickname: '林小鹿' } })));
const page = () =>
  document.querySelector('[data-route="Works3DDetailsPage"][data-status="top"]') as HTMLElement | null;
const button = (text: string) =>
  [...(page()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text);
/**
 * The parent of the label is the whole row: its first button is the address itself, the second
 * "复制地址".
 */
const addressRow = () =>
  [...(page()?.querySelectorAll('span') ?? [])].find((s) => s.textContent === '合约地址')?.parentElement;

let unmount: (() => void) | undefined;
async function open(args: Partial<Args> = {}, info: Record<string, unknown> = GEM) {
  server.record = async () => record(info);
  // Renders the host once per test; a further call would push onto the same navigator.
  unmount ??= render(<NavigatorHost />).unmount;
  act(() => void nav.push('Works3DDetailsPage', { id: '15', mode: 3, hideBottom: false, ...args }));
  // An empty async `act` lets the resolved record reach the page before the test reads it.
  await act(async () => {});
}

beforeEach(() => {
  setReducedMotion(true);
  Object.assign(server, { contractUrl: '', calls: [] });
  // Emptied in place, because the clipboard fake holds this same array.
  copied.length = 0;
  serve();
});
// Routes are popped while the host is still mounted. Clearing `unmount` afterwards makes the next
// `open` render a new host.
afterEach(() => {
  act(() => nav.back(nav.depth));
  unmount?.();
  unmount = undefined;
  vi.restoreAllMocks();
});

describe('Works3DDetailsPage', () => {
  it.each([
    ['the record’s model', GEM, GEM.resources_address],
    ['an empty address for a record without one', { ...GEM, resources_address: undefined }, ''],
  ])('gives the viewer %s; the plinth carries the title and issue', async (_, info, address) => {
    await open({}, info);
    expect(page()?.querySelector('[data-key="modelViewer"]')?.getAttribute('data-src')).toBe(address);
    expect(page()?.querySelector('h2')?.textContent).toBe('晶石纪元·蓝宝');
    expect(page()?.textContent).toContain('购买即可体验藏品');
    expect(page()?.querySelector('h1')).toBeNull();
  });

  it('shows and copies the contract address alone, never the account address', async () => {
    // "复制地址" copies only under a non-empty contract page address; without this line the second
    // click would add nothing to `copied`.
    server.contractUrl = 'https://chain.example/contract';
    await open({}, { ...GEM, contract_address: undefined });
    const row = addressRow() as HTMLElement;
    expect(row.querySelectorAll('button')[0]?.textContent).toBe('');
    await act(async () => row.querySelectorAll('button')[0]?.click());
    await act(async () => button('复制地址')?.click());
    expect(copied).toEqual(['', '']);
  });

  it('shortens and copies the contract address', async () => {
    server.contractUrl = 'https://chain.example/contract';
    await open();
    expect(addressRow()?.querySelectorAll('button')[0]?.textContent).toBe('0x13...dfdf');
    await act(async () => button('复制地址')?.click());
    expect(copied).toEqual([GEM.contract_address]);
  });

  // Mode 2 reads its record from the collection request, and the exact list also shows that it
  // asks just once. Configuration requests are not noted in this file.
  it('has the fixed purchase notes, and no collector in mode 2', async () => {
    await open({ mode: 2 });
    expect(page()?.textContent).toContain(PURCHASE_NOTES_3D);
    expect(page()?.querySelector('[data-key="collector"]')).toBeNull();
    expect(server.calls).toEqual(['v1/collectionInfo 15']);
  });

  it.each([
    ['loading', () => new Promise<never>(() => {}), '[role="progressbar"]'],
    ['failed', () => Promise.reject(new Error('down')), '[data-status="2"]'],
  ])('while %s shows only the state and a back image that leaves the page', async (_, answer, state) => {
    // Opened by hand, since `open` would replace the pending or failing answer with a good record.
    unmount = render(<NavigatorHost />).unmount;
    server.record = answer;
    act(() => void nav.push('Works3DDetailsPage', { id: '15', mode: 3, hideBottom: false }));
    await act(async () => {});
    expect(page()?.querySelector(state)).not.toBeNull();
    expect(page()?.querySelector('[data-key="modelViewer"]')).toBeNull();
    act(() => page()?.querySelector<HTMLButtonElement>('button[aria-label="返回"]')?.click());
    expect(nav.routes.map((r) => r.name)).toEqual(['routeSplash']);
  });
});
