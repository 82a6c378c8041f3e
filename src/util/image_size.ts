import { imageCache } from '@/platform/image_cache';

export interface ImageSize {
  width: number;
  height: number;
}

function decodeSize(src: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('the picture does not load'));
    image.src = src;
  });
}

/**
 * The size of a network picture, fetched through the disk cache so that showing it later costs no
 * second download; rejects when the picture cannot be loaded at all.
 */
export async function resolveImageSize(url: string): Promise<ImageSize> {
  let cached: string | undefined;
  try {
    cached = URL.createObjectURL(await imageCache.load(url));
  } catch {
    // A host that hides its bytes from script can still be read by the image element itself.
  }
  if (cached === undefined) return decodeSize(url);
  try {
    return await decodeSize(cached);
  } catch {
    return decodeSize(url);
  } finally {
    URL.revokeObjectURL(cached);
  }
}
