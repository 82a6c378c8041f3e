import { useEffect, useRef } from 'react';
import { loading } from '@/platform/loading';
import { nav, useRoute } from '@/platform/navigator';
import type { PickedFile } from '@/platform/pickers';
import { pickers } from '@/platform/pickers';
import { upLoadImage } from '@/widgets/upload_picked_file';
import { PickerSheet } from '@/widgets/picker_sheet';

export interface SelectedImageUtilsProps {
  // false: a picture from the camera or the gallery; true: a .glb model file.
  isFile: boolean;
  onUploaded: (url: string) => void;
}

// The content of a picker sheet (opened with `PICKER_SHEET`): it stays open under the picker, closes
// when the picker answers, and the upload goes on after it has closed.
export function SelectedImageUtils({ isFile, onUploaded }: SelectedImageUtilsProps) {
  const route = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => {
    if (nav.top.id === route.id) nav.pop();
  };

  const pick = async (choose: () => Promise<PickedFile | undefined>): Promise<PickedFile | undefined> => {
    const file = await choose().catch(() => undefined);
    const stillShown = mounted.current;
    close();
    return stillShown ? file : undefined;
  };

  const pickPicture = async (choose: () => Promise<PickedFile | undefined>) => {
    const file = await pick(choose);
    if (file) await upLoadImage(file, onUploaded);
  };

  const _getGLBFile = async () => {
    const file = await pick(() => pickers.pickFile());
    if (!file) return;
    if (file.path.includes('.glb')) await upLoadImage(file, onUploaded);
    else loading.toast('请选择glb格式文件');
  };

  return (
    <PickerSheet
      showCamera={!isFile}
      onCamera={() => void pickPicture(() => pickers.takePhoto({ quality: 30 }))}
      onGallery={() =>
        void (isFile ? _getGLBFile() : pickPicture(() => pickers.pickFromGallery({ quality: 30 })))
      }
      onCancel={close}
    />
  );
}
