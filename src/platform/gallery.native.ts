// Saving a picture on a phone: into the photo library's "Orvia" album, through the media plugin.
// The answer is where the library put it; nothing when the library did not take it.
import type { Gallery } from '@/platform/gallery';

export const ALBUM = 'Orvia';

/** What the gallery needs of the media plugin. */
export interface MediaLibrary {
  getAlbums(): Promise<{ albums: { identifier: string; name: string }[] }>;
  createAlbum(options: { name: string }): Promise<void>;
  /** Android answers the file it wrote, iOS the library's identifier of the picture. */
  savePhoto(options: {
    path: string;
    albumIdentifier?: string;
    fileName?: string;
  }): Promise<{ filePath?: string; identifier?: string }>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const MIME: Readonly<Record<string, string>> = { jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

async function albumId(media: MediaLibrary): Promise<string | undefined> {
  const find = async () => (await media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await media.createAlbum({ name: ALBUM });
  return find();
}

/** `media` is asked for on the first save, so the plugin loads only when a picture is saved. */
export function mediaGallery(media: () => Promise<MediaLibrary>): Gallery {
  return {
    saveImage: async (bytes, fileName) => {
      const library = await media();
      const albumIdentifier = await albumId(library);
      if (!albumIdentifier) return undefined;
      const extension = fileName.split('.').pop() ?? '';
      const saved = await library.savePhoto({
        path: `data:${MIME[extension] ?? 'image/png'};base64,${toBase64(bytes)}`,
        albumIdentifier,
        fileName: fileName.replace(/\.[^.]+$/, ''),
      });
      // Only a place in the library counts as saved; the plugin gives none when it did not take it.
      return saved.filePath || saved.identifier || undefined;
    },
  };
}

export const phoneGallery: Gallery = mediaGallery(
  async () => (await import('@capacitor-community/media')).Media as unknown as MediaLibrary,
);
