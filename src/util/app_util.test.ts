/*
 * Runs both save functions against a fake gallery and, for addresses, a stubbed `fetch`. What the
 * user would see is collected through the loading subscription, so each case compares the spinner
 * text and the toast in their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeGallery, type FakeGallery } from '@/platform/gallery.fake';
import { loading } from '@/platform/loading';
import { AppUtil } from '@/util/app_util';

const holder = vi.hoisted(() => ({ gallery: undefined as unknown as FakeGallery }));
// A getter, because the module is mocked once while every test gets a new gallery.
vi.mock('@/platform/gallery', () => ({
  get gallery() {
    return holder.gallery;
  },
}));

/**
 * These bytes match none of the jpg, gif or webp checks, so the file would be named png.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const shown: string[] = [];
let unsubscribe = () => {};

beforeEach(() => {
  holder.gallery = createFakeGallery();
  shown.length = 0;
  unsubscribe = loading.subscribe(() => {
    const state = loading.current;
    if (state.kind === 'spinner') shown.push(state.status);
    if (state.kind === 'toast') shown.push(state.text);
  });
});

// Unsubscribing comes before `dismiss`, so clearing the overlay is not recorded.
afterEach(() => {
  unsubscribe();
  loading.dismiss();
  vi.unstubAllGlobals();
});

describe('AppUtil.saveImage', () => {
  // Failure is reached in two ways, a falsy gallery result or something thrown on the way, and
  // both must end in the same toast.
  it.each([
    ['saved', 'picture', { kind: 'saved' }, ['保存中...', '保存成功']],
    ['unreachable address', 'offline', { kind: 'saved' }, ['保存中...', '保存失败']],
    ['error answer', 404, { kind: 'saved' }, ['保存中...', '保存失败']],
    ['gallery answers nothing', 'picture', { kind: 'nothing' }, ['保存中...', '保存失败']],
    ['gallery refuses', 'picture', { kind: 'fail' }, ['保存中...', '保存失败']],
  ] as const)('%s', async (_name, network, answer, texts) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        if (network === 'offline') throw new TypeError('Failed to fetch');
        return new Response(network === 404 ? 'missing' : PNG, { status: network === 404 ? 404 : 200 });
      }),
    );
    holder.gallery.answer = answer;
    await AppUtil.saveImage('https://img.test/work.png');
    expect(shown).toEqual(texts);
  });

  // The address has no extension, so jpg can only come from the leading bytes.
  it('names the saved file by its bytes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))),
    );
    await AppUtil.saveImage('https://img.test/work');
    expect(holder.gallery.saved[0]!.fileName).toMatch(/^orvia_\d+\.jpg$/);
  });
});

describe('AppUtil.saveByteImage', () => {
  it.each([
    ['saved', { kind: 'saved' }, '保存成功'],
    ['gallery answers nothing', { kind: 'nothing' }, '保存失败'],
    ['gallery refuses', { kind: 'fail' }, '保存失败'],
  ] as const)('%s', async (_name, answer, text) => {
    holder.gallery.answer = answer;
    await AppUtil.saveByteImage(PNG);
    expect(shown).toEqual(['保存中...', text]);
  });
});
