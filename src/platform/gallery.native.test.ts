/*
 * Checks how a picture gets into the phone's photo library, with the media plugin faked in memory.
 * Each table case gives the albums present and the plugin's answer, then the album expected to be
 * used and the location expected back.
 */
import { describe, expect, it } from 'vitest';
import { ALBUM, mediaGallery, type MediaLibrary } from '@/platform/gallery.native';

function fakeMedia(
  albums: { identifier: string; name: string }[],
  answer: { filePath?: string; identifier?: string },
) {
  const saved: Parameters<MediaLibrary['savePhoto']>[0][] = [];
  const media: MediaLibrary = {
    getAlbums: async () => ({ albums: [...albums] }),
    // Adds to the array getAlbums copies from, so the lookup repeated after creation finds the new
    // album.
    createAlbum: async ({ name }) => void albums.push({ identifier: `new-${name}`, name }),
    savePhoto: async (options) => {
      saved.push(options);
      return answer;
    },
  };
  return { media, saved, albums };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('saving a picture to the photo library', () => {
  it.each([
    [
      'Android, into the album that exists',
      [{ identifier: 'a1', name: ALBUM }],
      { filePath: '/Pictures/Orvia/x.png' },
      'a1',
      '/Pictures/Orvia/x.png',
    ],
    [
      'iOS, into the album made for it',
      [{ identifier: 'c', name: 'Camera' }],
      { identifier: 'PH-1' },
      `new-${ALBUM}`,
      'PH-1',
    ],
    ['a library that did not take it', [{ identifier: 'a1', name: ALBUM }], {}, 'a1', undefined],
  ])('%s', async (_name, albums, answer, album, where) => {
    const { media, saved } = fakeMedia(albums, answer);
    expect(await mediaGallery(async () => media).saveImage(PNG, 'orvia_1.png')).toBe(where);
    // png has no entry in the MIME table and takes the image/png default; the name loses its
    // extension, so orvia_1.png becomes orvia_1.
    expect(saved).toEqual([
      { path: 'data:image/png;base64,iVBORw==', albumIdentifier: album, fileName: 'orvia_1' },
    ]);
  });

  it('saves nothing when no album can be made', async () => {
    const { media, saved } = fakeMedia([], {});
    // Creation that adds nothing makes the second lookup come up empty too, so saveImage returns
    // before savePhoto.
    media.createAlbum = async () => {};
    expect(await mediaGallery(async () => media).saveImage(PNG, 'orvia_1.jpg')).toBeUndefined();
    expect(saved).toEqual([]);
  });
});
