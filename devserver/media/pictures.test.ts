/*
 * Requests demo pictures through serveMedia and checks their format, size and repeatability, and
 * that paths with no drawing give undefined.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { serveMedia } from './index.ts';

describe('the demo pictures', () => {
  // The sizes repeat SIZES and the fixed 128-pixel avatar, so a change there must be made here
  // too; the ids must exist in the demo tables.
  it.each([
    ['a work cover', '/media/art/work/1.jpg', 750, 750],
    ['a box poster', '/media/art/detail/101.jpg', 750, 1000],
    ['a feed banner', '/media/art/banner/1.jpg', 750, 360],
    ['a prize', '/media/art/prize/1.jpg', 420, 496],
    ['an avatar', '/media/avatar/2.jpg', 128, 128],
  ])('serves %s as a JPEG of its drawn size', async (_, path, width, height) => {
    const file = await serveMedia(path);
    expect(file?.contentType).toBe('image/jpeg');
    const bytes = file!.body as Buffer;
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const { format, width: drawnWidth, height: drawnHeight } = await sharp(bytes).metadata();
    expect({ format, width: drawnWidth, height: drawnHeight }).toEqual({ format: 'jpeg', width, height });
  });

  it('answers the same bytes for the same path every time', async () => {
    const first = await serveMedia('/media/art/box/101.jpg');
    // The query is cut before the lookup, so both paths lead to the same drawing and the same kept
    // render.
    const again = await serveMedia('/media/art/box/101.jpg?v=2');
    expect(again?.body).toEqual(first?.body);
    expect((await serveMedia('/media/art/work/2.jpg'))?.body).not.toEqual(first?.body);
  });

  // The first two fail in the lookup of texts, the third because the path pattern accepts only
  // ".jpg".
  it.each([
    ['an unknown id', '/media/art/work/99999.jpg'],
    ['an unknown kind', '/media/art/poster/1.jpg'],
    ['the former SVG address', '/media/art/work/1.svg'],
  ])('answers nothing for %s', async (_, path) => {
    expect(await serveMedia(path)).toBeUndefined();
  });
});
