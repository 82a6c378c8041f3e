import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { PHONE_BUILD } from '@/platform/platform';
import { pickFileWithInput, webPickers } from '@/platform/pickers.web';

// A file the user picked: its path (or name) as the system gives it, and its contents.
export interface PickedFile {
  path: string;
  name: string;
  blob: Blob;
}

export interface PickOptions {
  // JPEG quality 0..100 to re-encode at; absent keeps the picture as it is.
  quality?: number;
}

// Each pick answers undefined when the user picked nothing or the picker failed.
export interface Pickers {
  takePhoto(options: PickOptions): Promise<PickedFile | undefined>;
  pickFromGallery(options: PickOptions): Promise<PickedFile | undefined>;
  pickFile(): Promise<PickedFile | undefined>;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function readPicked(
  uri: string | undefined,
  webPath: string | undefined,
): Promise<PickedFile | undefined> {
  if (!webPath) return undefined;
  const response = await fetch(webPath);
  if (!response.ok) return undefined;
  const path = uri ?? webPath;
  return { path, name: fileNameOf(path), blob: await response.blob() };
}

const phonePickers: Pickers = {
  takePhoto: async ({ quality }) => {
    try {
      const photo = await Camera.takePhoto({
        quality: quality ?? 100,
        cameraDirection: CameraDirection.Rear,
      });
      return await readPicked(photo.uri, photo.webPath);
    } catch {
      return undefined;
    }
  },
  pickFromGallery: async ({ quality }) => {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        quality: quality ?? 100,
      });
      const first = results[0];
      return first ? await readPicked(first.uri, first.webPath) : undefined;
    } catch {
      return undefined;
    }
  },
  // The web view's file chooser is the system's document picker on both phones.
  pickFile: () => pickFileWithInput('file', ''),
};

export const pickers: Pickers = PHONE_BUILD ? phonePickers : webPickers;
