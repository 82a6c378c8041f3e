/*
 * Picks files in the browser through a temporary file input, then optionally re-encodes the
 * picture as JPEG. The module keeps at most one pick open in `pending`, and starting another ends
 * the earlier one with nothing picked. Failures along the way also come back as undefined.
 */
import type { PickedFile, Pickers } from '@/platform/pickers';

type PickerKind = 'camera' | 'gallery' | 'file';

let pending: { input: HTMLInputElement; finish: (file: File | undefined) => void } | undefined;

// A hidden file input per pick; browser tests find it by data-picker and set its files.
function chooseWithInput(kind: PickerKind, accept: string): Promise<File | undefined> {
  pending?.finish(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.dataset.picker = kind;
    if (kind === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      // A late event from an older input must not clear the newer pick that has since taken
      // `pending`.
      if (pending?.input === input) pending = undefined;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    pending = { input, finish };
    document.body.append(input);
    input.click();
  });
}

async function reencode(file: File, quality: number): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    // The canvas takes quality from 0 to 1, so 80 becomes 0.8.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    // Only the last extension is swapped: `a.b.png` becomes `a.b.jpg`, and `scan` becomes
    // `scan.jpg`.
    return new File([blob], file.name.replace(/\.[^./]*$/, '') + '.jpg', { type: 'image/jpeg' });
  } catch {
    // A picture the browser cannot decode is sent as picked.
    return file;
  }
}

export async function pickFileWithInput(
  kind: PickerKind,
  accept: string,
  quality?: number,
): Promise<PickedFile | undefined> {
  try {
    const chosen = await chooseWithInput(kind, accept);
    if (!chosen) return undefined;
    // A quality of 100 or none keeps the chosen file's own bytes and format.
    const file = quality !== undefined && quality < 100 ? await reencode(chosen, quality) : chosen;
    return { path: file.name, name: file.name, blob: file };
  } catch {
    return undefined;
  }
}

export const webPickers: Pickers = {
  takePhoto: ({ quality }) => pickFileWithInput('camera', 'image/*', quality),
  pickFromGallery: ({ quality }) => pickFileWithInput('gallery', 'image/*', quality),
  pickFile: () => pickFileWithInput('file', ''),
};
