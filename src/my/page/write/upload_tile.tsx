import { nav } from '@/platform/navigator';
import { SelectedImageUtils } from '@/widgets/select_image_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { PICKER_SHEET } from '@/widgets/picker_sheet';
import styles from '@/my/page/write/upload_tile.module.css';

/** Opens the upload sheet: a picture (camera or gallery), or with `isFile` a .glb model file. */
export function showUploadSheet(onUploaded: (url: string) => void, { isFile = false } = {}): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  void nav.showSheet(() => <SelectedImageUtils isFile={isFile} onUploaded={onUploaded} />, PICKER_SHEET);
}

export interface UploadTileProps {
  /** The uploaded picture; empty shows the add mark. */
  image: string;
  label: string;
  onTap: () => void;
  /** A model file has no picture: the tile keeps its mark. */
  markOnly?: boolean;
}

/** A 77 by 77 tile that shows what was uploaded, or the add mark while there is nothing. */
export function UploadTile({ image, label, onTap, markOnly = false }: UploadTileProps) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      {image === '' || markOnly ? (
        <LoadAssetImage image="icon_add" width={77} height={77} />
      ) : (
        <LoadImage image={image} width={77} height={77} fit="cover" fallbackImage="icon_add" />
      )}
    </button>
  );
}
