/*
 * Drives the picker sheet's content alone, with the pickers, the navigator and the upload service
 * replaced by fakes. A test typically queues a picker answer, mounts the content and taps a button
 * by its label, then reads what was recorded: picker calls, pops, upload forms, addresses and the
 * toast. `beforeEach` renews these records, and a test's own `uploadAnswer` must be in place
 * before the tap.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from '@/net/service_fakes.testing';
import { loading } from '@/platform/loading';
import type { PickedFile } from '@/platform/pickers';
import { createFakePickers, pickedFile, type FakePickers } from '@/platform/pickers.fake';
import { render, type Rendered } from '@/platform/test_render';
import { SelectedImageUtils } from '@/widgets/select_image_utils';

/**
 * `vi.mock` factories are hoisted above the imports, so what they refer to must be hoisted as
 * well; `beforeEach` fills both fields before a test uses them.
 */
const fakes = vi.hoisted(() => ({
  pickers: undefined as unknown as FakePickers,
  pop: undefined as unknown as () => void,
}));

vi.mock('@/platform/pickers', async (original) => ({
  ...(await original<object>()),
  // A getter, so each access finds the current test's fake; a plain property would keep the
  // undefined value present when the factory ran. The spread leaves the module's other exports
  // real, among them `fileNameOf`, which names the upload.
  get pickers() {
    return fakes.pickers;
  },
}));
vi.mock('@/platform/navigator', () => ({
  nav: { top: { id: 7 }, pop: () => fakes.pop() },
  useRoute: () => ({ id: 7, kind: 'sheet', name: 'sheet' }),
}));

let view: Rendered | undefined;
let uploads: FormData[];
let uploaded: string[];
let uploadAnswer: () => Promise<string | undefined>;

beforeEach(() => {
  fakes.pickers = createFakePickers();
  uploads = [];
  uploaded = [];
  uploadAnswer = async () => 'https://media.test/stored.png';
  fakeServices({
    fileUpload: async (form) => {
      uploads.push(form);
      return uploadAnswer();
    },
  });
  fakes.pop = vi.fn();
  loading.dismiss();
});

afterEach(() => {
  view?.unmount();
  view = undefined;
});

function mount(isFile: boolean) {
  view = render(<SelectedImageUtils isFile={isFile} onUploaded={(url) => uploaded.push(url)} />);
}

async function tap(label: string) {
  const button = [...view!.container.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  await act(async () => button.click());
}

const toast = () => (loading.current.kind === 'toast' ? loading.current.text : undefined);

describe('SelectedImageUtils', () => {
  it('uploads a gallery picture re-encoded at quality 30 and hands over its address', async () => {
    fakes.pickers.answers.push(pickedFile('/storage/DCIM/cover.jpg'));
    mount(false);
    await tap('从相册选择');
    expect(fakes.pickers.calls).toEqual([{ kind: 'gallery', quality: 30 }]);
    expect(fakes.pop).toHaveBeenCalledTimes(1);
    expect((uploads[0]!.get('file') as File).name).toBe('cover.jpg');
    expect(uploaded).toEqual(['https://media.test/stored.png']);
    expect(toast()).toBe('上传成功');
  });

  it('takes a camera picture at quality 30', async () => {
    fakes.pickers.answers.push(pickedFile('photo.jpg'));
    mount(false);
    await tap('拍摄');
    expect(fakes.pickers.calls).toEqual([{ kind: 'camera', quality: 30 }]);
    expect(uploaded).toHaveLength(1);
  });

  it.each([
    ['a cancelled pick', async () => undefined],
    ['a picker failure', async () => Promise.reject(new Error('camera denied'))],
  ])('closes the sheet and uploads nothing after %s', async (_name, answer) => {
    // Called here and not in the table, since a rejection made while the tests are collected would
    // have no handler yet. `pick` turns it into undefined, the same as a cancelled pick.
    fakes.pickers.answers.push(answer() as Promise<PickedFile | undefined>);
    mount(false);
    await tap('从相册选择');
    expect(fakes.pop).toHaveBeenCalledTimes(1);
    expect(uploads).toEqual([]);
    expect(toast()).toBeUndefined();
  });

  it.each([
    ['no address', async () => undefined],
    ['an empty address', async () => ''],
    ['a failure', async () => Promise.reject(new Error('413'))],
  ])('counts an upload answered with %s as failed', async (_name, answer) => {
    // Undefined and '' both fail the `!url` check, which throws into the same catch a rejection
    // reaches, so `onUploaded` is skipped in all three cases.
    uploadAnswer = answer;
    fakes.pickers.answers.push(pickedFile('a.png'));
    mount(false);
    await tap('从相册选择');
    expect(uploaded).toEqual([]);
    expect(toast()).toBe('上传失败');
  });

  // The path is searched for `.glb` anywhere and case-sensitively: `/cache/x.glb.parts/model.bin`
  // passes, `models/model.GLB` does not.
  it.each([
    ['a .glb file', 'models/gem.glb', true],
    ['a path with .glb in a folder name', '/cache/x.glb.parts/model.bin', true],
    ['a .GLB file', 'models/model.GLB', false],
    ['a picture', 'photo.png', false],
  ])('in file mode takes %s: %s -> upload=%s', async (_name, path, accepted) => {
    fakes.pickers.answers.push(pickedFile(path));
    mount(true);
    expect(view!.container.textContent).not.toContain('拍摄');
    await tap('从相册选择');
    expect(fakes.pickers.calls).toEqual([{ kind: 'file' }]);
    expect(uploads).toHaveLength(accepted ? 1 : 0);
    expect(toast()).toBe(accepted ? '上传成功' : '请选择glb格式文件');
  });

  it('does not close a sheet that is no longer on top', async () => {
    mount(false);
    const { nav } = await import('@/platform/navigator');
    // Changes the object the component itself uses: 8 differs from the route's 7, so `close` skips
    // the pop. The mock outlives this test, so 7 is put back below.
    (nav as { top: { id: number } }).top = { id: 8 };
    await tap('取消');
    expect(fakes.pop).not.toHaveBeenCalled();
    (nav as { top: { id: number } }).top = { id: 7 };
  });
});
