/*
 * Saves a picture in the browser by clicking a temporary download link to a blob of its bytes, or
 * picks the fake when a test asks for it.
 */
import { exposeFake, fakeRequested, TEST_FAKES } from '@/platform/fake_hooks';
import type { Gallery } from '@/platform/gallery';
import { createFakeGallery, type FakeGallery } from '@/platform/gallery.fake';

declare global {
  interface Window {
    __orviaGallery?: FakeGallery;
  }
}

// The browser has no photo library: the picture is handed to the user as a download.
export const webGallery: Gallery = {
  saveImage: async (bytes, fileName) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      return fileName;
    } finally {
      // The click only starts the download, so the address stays valid for another minute; in
      // `finally`, it is released even when a step above throws.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
};

export function browserGallery(): Gallery {
  return TEST_FAKES && fakeRequested('gallery')
    ? exposeFake('__orviaGallery', createFakeGallery())
    : webGallery;
}
