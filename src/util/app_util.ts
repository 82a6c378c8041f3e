/*
 * Saves a picture, given by address or as bytes, to the gallery and tells the user the outcome.
 * Both ways show the spinner first and share `save`; a failed download or save becomes a toast and
 * does not reach the caller.
 */
import { pictureBytes } from '@/platform/app_transport';
import { gallery } from '@/platform/gallery';
import { loading } from '@/platform/loading';

const SAVING = '保存中...';
const SAVED = '保存成功';
const FAILED = '保存失败';

/**
 * Anything unrecognised, even an empty array, counts as png.
 */
function extensionOf(bytes: Uint8Array): string {
  const starts = (...head: number[]) => head.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x47, 0x49, 0x46)) return 'gif';
  // The first four bytes are shared with other formats, so bytes 8 to 11 decide.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'webp';
  return 'png';
}

/**
 * A falsy answer counts as failure even though nothing was thrown.
 */
async function save(bytes: Uint8Array): Promise<void> {
  const where = await gallery.saveImage(bytes, `orvia_${Date.now()}.${extensionOf(bytes)}`);
  loading.toast(where ? SAVED : FAILED);
}

export const AppUtil = {
  // Downloads with a plain request: a picture address needs no signature and gets no token.
  async saveImage(url: string): Promise<void> {
    loading.show(SAVING);
    try {
      await save(await pictureBytes(url));
    } catch {
      loading.toast(FAILED);
    }
  },

  async saveByteImage(bytes: Uint8Array): Promise<void> {
    loading.show(SAVING);
    try {
      await save(bytes);
    } catch {
      loading.toast(FAILED);
    }
  },
};
