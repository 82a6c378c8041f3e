import { phoneGallery } from '@/platform/gallery.native';
import { browserGallery } from '@/platform/gallery.web';
import { PHONE_BUILD } from '@/platform/platform';

// Saves picture bytes where the user keeps photos; answers where they went, or nothing.
export interface Gallery {
  saveImage(bytes: Uint8Array, fileName: string): Promise<string | undefined>;
}

export const gallery: Gallery = PHONE_BUILD ? phoneGallery : browserGallery();
