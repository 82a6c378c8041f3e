// The picker sheet against a started stand-in: the browser file input is given a picture or a .glb,
// and what the stand-in stored comes back as the address handed to the form.
import { act } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
/* eslint-disable no-restricted-imports -- the stand-in server lives outside src/ */
import { buildCatalogue } from '../../devserver/catalogue/index.ts';
import { startDevServer, type DevServer } from '../../devserver/server.ts';
import type { Catalogue } from '../../devserver/types.ts';
/* eslint-enable no-restricted-imports */
import { loginSession } from '@/login/controller/login_session';
import { UserController } from '@/login/controller/user_controller';
import { LoginModel } from '@/login/model/models';
import { http, setHttpSession } from '@/net/dio_api';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { loading } from '@/platform/loading';
import { nav, NavigatorHost } from '@/platform/navigator';
import { registerTestRoutes, render, setReducedMotion, type Rendered } from '@/platform/test_render';
import { Global } from '@/res/global';
import { SelectedImageUtils } from '@/widgets/select_image_utils';

setHttpSession(loginSession);

registerTestRoutes({ routeSplash: () => null });

// A 1 × 1 PNG and the 12-byte header of a binary glTF: the stand-in checks the first bytes.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const GLB = new Uint8Array([0x67, 0x6c, 0x54, 0x46, 2, 0, 0, 0, 12, 0, 0, 0]);

let server: DevServer;
/**
 * Set inside the server's `operations` callback, so it is undefined until that has run, and
 * afterwards points at the catalogue built last.
 */
let catalogue: Catalogue;
let view: Rendered;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base URL can only be taken from the server
  // once it has started.
  server = await startDevServer({ port: 0, operations: () => (catalogue = buildCatalogue()) });
  http.options.baseUrl = server.apiBase;
  setReducedMotion(true);
});

afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server.reset();
  loading.dismiss();
  await Global.openBox(createFakeKvStorage());
  const token = catalogue.controls.issueToken('13800000001');
  await UserController.to.saveToken(LoginModel.fromJson({ token, expiry_time: '', member: { id: '1' } }));
  view = render(<NavigatorHost navigator={nav} />);
  // Vitest runs the function a `beforeEach` returns after the test. `nav` is one navigator shared
  // by the tests, so its routes are taken back while the host is still mounted, before the
  // unmount.
  return () => {
    act(() => nav.back(9));
    view.unmount();
  };
});

/** Opens the sheet, taps "从相册选择" and gives the file input that opens the file. */
async function pickAndUpload(isFile: boolean, file: File): Promise<string[]> {
  const uploaded: string[] = [];
  // `void` keeps the callback from returning what `showSheet` answers: a returned promise would
  // turn this into an asynchronous `act` that must be awaited.
  act(
    () =>
      void nav.showSheet(() => (
        <SelectedImageUtils isFile={isFile} onUploaded={(url) => uploaded.push(url)} />
      )),
  );
  const gallery = [...view.container.querySelectorAll('button')].find((b) => b.textContent === '从相册选择');
  act(() => gallery?.click());
  const input = document.querySelector<HTMLInputElement>(
    `input[data-picker="${isFile ? 'file' : 'gallery'}"]`,
  );
  if (!input) throw new Error('no file input opened');
  // Scripts cannot assign a plain array to `files`, so an own property shadows the prototype's
  // accessor on this one element.
  Object.defineProperty(input, 'files', { value: [file] });
  await act(async () => {
    input.dispatchEvent(new Event('change'));
    // Success and refusal both end in a toast, so one wait serves both. `upLoadImage` calls
    // `onUploaded` before its success toast, so `uploaded` is already filled when the wait ends. A
    // toast left from an earlier test would end it too soon, which the dismiss in `beforeEach`
    // prevents.
    await vi.waitFor(() => expect(loading.current).toMatchObject({ kind: 'toast' }), { timeout: 5000 });
  });
  return uploaded;
}

describe('SelectedImageUtils against the stand-in', () => {
  it.each([
    ['a gallery picture', false, new File([PNG], 'cover.png', { type: 'image/png' }), /\.png$/],
    ['a .glb model', true, new File([GLB], 'gem.glb', { type: 'model/gltf-binary' }), /\.glb$/],
  ])(
    'uploads %s as the field "file" and hands over the stored address',
    async (_name, isFile, file, ending) => {
      const uploaded = await pickAndUpload(isFile, file);
      expect(loading.current).toMatchObject({ kind: 'toast', text: '上传成功' });
      const [call] = server.callsTo('upimg');
      expect(call?.files.map((f) => [f.field, f.filename])).toEqual([['file', file.name]]);
      expect(uploaded).toHaveLength(1);
      expect(uploaded[0]).toMatch(ending);
      // Fetching the address shows that it leads to the stored file, whose bytes must equal the
      // picked ones even though the gallery path asks for quality 30.
      const stored = await fetch(uploaded[0] as string);
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(isFile ? GLB : PNG);
      expect(nav.routes.map((route) => route.kind)).toEqual(['page']);
    },
  );

  it('refuses a model file without ".glb" in its path and uploads nothing', async () => {
    // The check on the path is case-sensitive: `gem.GLB` does not include `.glb`, so the sheet
    // closes, the toast appears and `upLoadImage` is not called.
    const uploaded = await pickAndUpload(true, new File([GLB], 'gem.GLB'));
    expect(loading.current).toMatchObject({ kind: 'toast', text: '请选择glb格式文件' });
    expect(server.callsTo('upimg')).toHaveLength(0);
    expect(uploaded).toEqual([]);
  });
});
