/*
 * Draws the collectible half of the creation form. Values come from `form`, and edits go back as
 * partial updates, while mode, type and album are chosen through the pickers passed in. Two of the
 * values decide which rows appear: `single` hides the number of copies, and `typeId` decides
 * between one upload and a cover with a model.
 */
import { cappedQuantity, TYPE_3D } from '@/my/page/write/creation_form';
import {
  BlockItem,
  SelectTextItem,
  TextArea,
  TextFieldViewItem,
  UploadCaption,
} from '@/my/page/write/creation_rows';
import { showUploadSheet, UploadTile } from '@/my/page/write/upload_tile';
import type { CreationRowsProps } from '@/my/page/write/my_works_creation_page';
import { LoadAssetImage } from '@/widgets/load_image';
import styles from '@/my/page/write/my_works_creation_page.module.css';

/** The rows of a collectible: one image, or a 3D model with its cover. */
export function CollectibleRows({
  form,
  update,
  pickMode,
  pickType,
  pickAlbum,
}: CreationRowsProps & { pickAlbum: () => void }) {
  // Builds one of the two buttons that share `single`, so exactly one of them is pressed. A tap
  // changes nothing but that flag: a quantity of "50" survives a switch to a single work and shows
  // again on switching back, while `collectibleFields` sends "1" in the meantime.
  const choice = (single: boolean, label: string) => (
    <button
      type="button"
      className={styles.choice}
      aria-pressed={form.single === single}
      onClick={() => update({ single })}
    >
      <LoadAssetImage
        image={form.single === single ? 'select_image' : 'uncheck_image'}
        width={16}
        height={16}
      />
      {label}
    </button>
  );
  // The copies row caps as one types: "10001" becomes "10000", but text that is not all digits is
  // kept as entered. The cover and the plain work share `form.image`, so an uploaded picture stays
  // when the type changes. A model also stays in the form, yet it is sent only while the type is
  // `TYPE_3D`.
  return (
    <>
      <SelectTextItem label="作品形式" value={form.mode} onTap={pickMode} />
      <SelectTextItem
        label="类型作品"
        hint="请选择您要铸造的作品类型"
        value={form.typeTitle}
        onTap={pickType}
      />
      <SelectTextItem label="所属专辑" hint="请选择所属专辑" value={form.albumTitle} onTap={pickAlbum} />
      <SelectTextItem label="版权金" value={form.albumRate === '' ? '0.00%' : form.albumRate} />
      <TextFieldViewItem
        label="作品标题"
        hint="请输入(12个字符以内)"
        value={form.title}
        onChange={(title) => update({ title })}
      />
      <div className={styles.choiceRow}>
        <span className={styles.rowLabel}>作品数量</span>
        <div className={styles.choices}>
          {choice(true, '单个作品')}
          {choice(false, '多个作品')}
        </div>
      </div>
      {!form.single && (
        <TextFieldViewItem
          label="铸造份数"
          hint="请输入作品数量"
          keyboardType="number"
          value={form.quantity}
          onChange={(text) => update({ quantity: cappedQuantity(text) })}
        />
      )}
      <BlockItem label="作品描述">
        <TextArea
          hint="请输入您的作品灵感的由来"
          value={form.description}
          onChange={(description) => update({ description })}
        />
      </BlockItem>
      {form.typeId === TYPE_3D ? (
        <div className={styles.tiles}>
          <UploadCaption label="上传封面图">
            <UploadTile
              image={form.image}
              label="上传封面图"
              onTap={() => showUploadSheet((image) => update({ image }))}
            />
          </UploadCaption>
          <UploadCaption label="上传3D文件(glb格式文件)">
            <UploadTile
              image={form.model}
              markOnly
              label="上传3D文件(glb格式文件)"
              onTap={() => showUploadSheet((model) => update({ model }), { isFile: true })}
            />
          </UploadCaption>
        </div>
      ) : (
        <div className={styles.tiles}>
          <UploadCaption label="上传作品">
            <UploadTile
              image={form.image}
              label="上传作品"
              onTap={() => showUploadSheet((image) => update({ image }))}
            />
          </UploadCaption>
        </div>
      )}
    </>
  );
}
