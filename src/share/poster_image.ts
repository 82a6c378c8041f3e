// The poster's pictures: its cover made drawable, and the card rendered to PNG bytes.
import { imageCache } from '@/platform/image_cache';
import { paintPoster, type PosterContent, type PosterCover, type PosterSize } from '@/share/poster_painter';
import { ImageUtils } from '@/util/image_utils';

/** Device pixels per point of the saved picture: sharp on every phone screen. */
export const POSTER_SAVE_SCALE = 3;

async function decode(blob: Blob): Promise<PosterCover> {
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function assetBlob(name: string): Promise<Blob> {
  const response = await fetch(import.meta.env.BASE_URL + ImageUtils.getImgPath(name));
  if (!response.ok) throw new Error(`asset ${name} answered ${response.status}`);
  return response.blob();
}

/**
 * The cover through the image cache (its bytes, so the canvas stays exportable), an asset by name, or
 * the asset "none" when it cannot be had; nothing when even that fails.
 */
export async function loadPosterCover(thumb: string): Promise<PosterCover | undefined> {
  try {
    if (thumb !== '' && !thumb.startsWith('http')) return await decode(await assetBlob(thumb));
    if (thumb !== '') return await decode(await imageCache.load(thumb));
  } catch {
    // the stand-in picture follows
  }
  try {
    return await decode(await assetBlob('none'));
  } catch {
    return undefined;
  }
}

/** The card as PNG bytes, or nothing when the system cannot encode it. */
export async function renderPosterPng(
  size: PosterSize,
  content: PosterContent,
  scale: number = POSTER_SAVE_SCALE,
): Promise<Uint8Array | undefined> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size.width * scale);
  canvas.height = Math.round(size.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  paintPoster(ctx, size, content, scale);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}
