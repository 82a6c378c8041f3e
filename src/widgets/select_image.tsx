/*
 * Shows a picture as a button that opens a sheet offering the camera or the gallery. The chosen
 * file is uploaded, and the resulting address is both shown here and handed to the parent. That
 * address is kept together with the imageUrl it replaced, so a new imageUrl from the parent wins.
 */
import { useEffect, useRef, useState } from 'react';
import { nav } from '@/platform/navigator';
import type { PickedFile } from '@/platform/pickers';
import { pickers } from '@/platform/pickers';
import { upLoadImage } from '@/widgets/upload_picked_file';
import { WrapperImage } from '@/widgets/image';
import { LoadAssetImage } from '@/widgets/load_image';
import { PICKER_SHEET, PickerSheet } from '@/widgets/picker_sheet';
import styles from '@/widgets/select_image.module.css';

export interface SelectedImageProps {
  imageUrl: string;
  onUploaded: (url: string) => void;
}

// The round portrait of the profile form: a tap picks a picture and uploads it at once.
export function SelectedImage({ imageUrl, onUploaded }: SelectedImageProps) {
  // The uploaded address stands in for imageUrl until the page passes another one.
  const [uploaded, setUploaded] = useState<{ over: string; url: string }>();
  // With imageUrl "a" and an upload "b" over "a", "b" is shown; once the parent passes "c", "c" is
  // shown.
  const shown = uploaded && uploaded.over === imageUrl ? uploaded.url : imageUrl;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since StrictMode runs the cleanup and then this effect once more on
    // the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async (choose: () => Promise<PickedFile | undefined>) => {
    // A picker that rejects is treated like one closed without a choice.
    const file = await choose().catch(() => undefined);
    if (!mounted.current || !file) return;
    await upLoadImage(file, (url) => {
      // After unmounting, only this local state is skipped; the parent still hears of the finished
      // upload.
      if (mounted.current) setUploaded({ over: imageUrl, url });
      onUploaded(url);
    });
  };

  const _showHintDialog = () => {
    void nav.showSheet(
      () => (
        <PickerSheet
          showCamera
          onCamera={() => {
            nav.pop();
            void pick(() => pickers.takePhoto({}));
          }}
          onGallery={() => {
            nav.pop();
            void pick(() => pickers.pickFromGallery({}));
          }}
          onCancel={() => nav.pop()}
        />
      ),
      PICKER_SHEET,
    );
  };

  return (
    <button
      type="button"
      className={styles.portrait}
      aria-label="选择图片"
      aria-description="跳转相册选择图片"
      onClick={_showHintDialog}
    >
      <WrapperImage
        url={shown}
        width={40}
        height={40}
        errorView={<LoadAssetImage image="header_img" width={40} height={40} />}
      />
    </button>
  );
}
