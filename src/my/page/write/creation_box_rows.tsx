/*
 * Draws the blind box half of the creation form and turns each input into an update of the form's
 * values. The form is owned by the caller: rows read `form` and report through `update`, either
 * with the changed fields or with a function of the old form. Each work in the box has its own
 * group of inputs, whose edits pass through `changeItem` to reach the right entry. Counts and
 * prices are tested before they are stored, so a refused keystroke leaves the input as it was.
 */
import {
  acceptsCount,
  MAX_BOX_ITEMS,
  totalCount,
  withCount,
  type BoxItem,
} from '@/my/page/write/creation_form';
import {
  BlockItem,
  SelectTextItem,
  TextArea,
  TextFieldViewItem,
  UploadCaption,
} from '@/my/page/write/creation_rows';
import type { CreationRowsProps } from '@/my/page/write/my_works_creation_page';
import { showUploadSheet, UploadTile } from '@/my/page/write/upload_tile';
import { loading } from '@/platform/loading';
import { collapsedAt } from '@/util/text_editing';
import { NumLengthInputFormatter } from '@/util/textfield_inputnum_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import styles from '@/my/page/write/my_works_creation_page.module.css';

const PRICE = new NumLengthInputFormatter(2, 1000000);

/**
 * Uses the formatter as a yes or no test: the edit is accepted only if the formatter hands the new
 * text back unchanged. Both cursors are placed at the end of their text, as the input's real
 * cursor is not passed on.
 */
function acceptsPrice(old: string, text: string): boolean {
  return PRICE.formatEditUpdate(collapsedAt(old, old.length), collapsedAt(text, text.length)).text === text;
}

/** The rows of a blind box: its first image, title, up to 20 works, detail poster and story. */
export function BoxRows({ form, update, pickMode, pickType }: CreationRowsProps) {
  // Replaces the item at one index and keeps the others as the same objects. It works on the `old`
  // items it is handed, so an upload that ends late does not bring back earlier values of other
  // fields. The index stays right because items are only appended here; removing or reordering
  // them would break both this and the index keys below.
  const changeItem = (index: number, change: (item: BoxItem) => BoxItem) =>
    update((old) => ({ items: old.items.map((item, i) => (i === index ? change(item) : item)) }));
  const addItem = () => {
    // With 20 items the tap only shows the toast; with 19 it adds the last one.
    if (form.items.length >= MAX_BOX_ITEMS) {
      loading.toast('最多可以添加20个作品哦~');
      return;
    }
    // `total_count` is left undefined, so the new item adds nothing to the total and `boxProblem`
    // asks for a count until one is typed.
    update((old) => ({ items: [...old.items, { countShown: '' }] }));
  };

  return (
    <>
      <SelectTextItem label="作品形式" value={form.mode} onTap={pickMode} />
      <SelectTextItem
        label="类型作品"
        hint="请选择您要铸造的作品类型"
        value={form.typeTitle}
        onTap={pickType}
      />
      <div className={styles.tiles}>
        <UploadCaption label="上传盲盒首图">
          <UploadTile
            image={form.boxThumb}
            label="上传首图"
            onTap={() => showUploadSheet((boxThumb) => update({ boxThumb }))}
          />
        </UploadCaption>
      </div>
      <TextFieldViewItem
        label="作品标题"
        hint="请输入作品专题名称(12个字符以内)"
        value={form.boxTitle}
        onChange={(boxTitle) => update({ boxTitle })}
      />
      <SelectTextItem label="作品总数" value={String(totalCount(form.items))} />
      <BlockItem
        label="作品描述"
        aside={
          <span className={styles.odds}>
            您可能抽到以下作品中的<em>1</em>个
          </span>
        }
      >
        {form.items.map((item, index) => (
          <BoxItemView
            key={index}
            item={item}
            number={index + 1}
            onChange={(change) => changeItem(index, change)}
          />
        ))}
        <button type="button" className={styles.addItem} aria-label="添加作品" onClick={addItem}>
          +
        </button>
        <span className={styles.note}>最多可以添加20个作品哦~</span>
      </BlockItem>
      <BlockItem label="细节展示">
        <div className={styles.detailRow}>
          <UploadTile
            image={form.detail}
            label="细节展示"
            onTap={() => showUploadSheet((detail) => update({ detail }))}
          />
          <span className={styles.example}>例:</span>
          <LoadAssetImage image="example_icon" width={47} height={75} />
        </div>
        <span className={styles.note}>一张展示作品细节的海报~</span>
      </BlockItem>
      <BlockItem label="作品故事">
        <TextArea
          hint="请输入您的作品灵感的由来"
          value={form.story}
          onChange={(story) => update({ story })}
        />
      </BlockItem>
    </>
  );
}

interface BoxItemViewProps {
  item: BoxItem;
  number: number;
  /**
   * Takes a function of the item instead of a finished item, so each input changes its own fields
   * and keeps the rest.
   */
  onChange: (change: (item: BoxItem) => BoxItem) => void;
}

function BoxItemView({ item, number, onChange }: BoxItemViewProps) {
  // A new item has no price yet; the empty text keeps the input controlled and also serves as the
  // old value in `acceptsPrice`.
  const price = item.base_price ?? '';
  return (
    <div className={styles.item} role="group" aria-label={`盲盒作品${number}`}>
      <input
        className={styles.itemInput}
        value={item.title ?? ''}
        placeholder="请输入盲盒作品名称"
        onChange={(event) => {
          // Read before the updater is built, because `currentTarget` is no longer set once the
          // event has been handled, and the updater may run later.
          const title = event.currentTarget.value;
          onChange((old) => ({ ...old, title }));
        }}
      />
      <div className={styles.itemNumbers}>
        <input
          className={styles.itemInput}
          value={item.countShown}
          placeholder="请输入数量"
          inputMode="numeric"
          onChange={(event) => {
            const text = event.currentTarget.value;
            // Typing "12" stores it as both the shown text and the count. Clearing the input shows
            // nothing but stores "0", and "12a" is dropped.
            if (acceptsCount(text)) onChange((old) => withCount(old, text));
          }}
        />
        <input
          className={styles.itemInput}
          value={price}
          placeholder="请输入价值多少钱"
          inputMode="decimal"
          onChange={(event) => {
            const text = event.currentTarget.value;
            // Compares against the price of this render; a refused text is not stored, so the
            // input falls back to that price.
            if (acceptsPrice(price, text)) onChange((old) => ({ ...old, base_price: text }));
          }}
        />
        <span className={styles.priceLabel}>原价(¥)</span>
      </div>
      <button
        type="button"
        className={styles.itemImage}
        aria-label="上传作品"
        onClick={() => showUploadSheet((thumb) => onChange((old) => ({ ...old, thumb })))}
      >
        {item.thumb ? (
          <LoadImage image={item.thumb} width={137} height={97} fit="cover" fallbackImage="upload_img" />
        ) : (
          <>
            <LoadAssetImage image="upload_img" width={24} height={24} />
            <span>上传作品</span>
          </>
        )}
      </button>
    </div>
  );
}
