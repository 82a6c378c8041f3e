import { Directory, Filesystem } from '@capacitor/filesystem';
import { isAndroid, isNative } from '@/platform/platform';
import { browserGallery } from '@/platform/gallery.web';

// Saves picture bytes where the user keeps photos; answers where they went, or nothing.
export interface Gallery {
  saveImage(bytes: Uint8Array, fileName: string): Promise<string | undefined>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

const phoneGallery: Gallery = {
  saveImage: async (bytes, fileName) => {
    // Android lists pictures under Pictures/ in its gallery; iOS keeps them in the app's documents.
    const android = isAndroid();
    const result = await Filesystem.writeFile({
      path: android ? `Pictures/Orvia/${fileName}` : fileName,
      data: toBase64(bytes),
      directory: android ? Directory.ExternalStorage : Directory.Documents,
      recursive: true,
    });
    return result.uri;
  },
};

export const gallery: Gallery = isNative() ? phoneGallery : browserGallery();
