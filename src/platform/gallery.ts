import { phoneGallery } from '@/platform/gallery.native';
import { browserGallery } from '@/platform/gallery.web';
import { isNative } from '@/platform/platform';

// Saves picture bytes where the user keeps photos; answers where they went, or nothing.
export interface Gallery {
  saveImage(bytes: Uint8Array, fileName: string): Promise<string | undefined>;
}

export const gallery: Gallery = isNative() ? phoneGallery : browserGallery();
