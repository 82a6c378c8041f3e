/*
 * Draws the sections of the detail page under its header, each a titled block fed straight from
 * the loaded record. They hold no state and start no reads of their own; missing fields turn into
 * empty text or an empty list, so a sparse record still renders. The chain rows share one row
 * component, and the chances pass through the decimal percentage helper.
 */
import type { BoxInfoModel } from '@/box/model/models';
import styles from '@/box/page/details/box_details_sections.module.css';
import { probabilityPercent } from '@/box/page/details/probability';
import { CellTitle } from '@/box/widget/box_section';
import { PurchaseInWidget } from '@/goods/purchase_in_widget';
import { copyText } from '@/util/copy_text';
import { omitAddress } from '@/util/omit_address';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';

interface InfoTextItemProps {
  label: string;
  value: string;
  /**
   * When given, the value itself becomes a button that runs this; otherwise it is plain text.
   */
  copy?: () => void;
  right?: string;
  /**
   * Runs from the button on the right, which is drawn only when `right` is not empty; without that
   * text this is never called.
   */
  onTap?: () => void;
}

function InfoTextItem({ label, value, copy, right = '', onTap }: InfoTextItemProps) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      {copy ? (
        <button type="button" className={styles.infoValue} onClick={copy}>
          {value}
        </button>
      ) : (
        <span className={styles.infoValue}>{value}</span>
      )}
      {right !== '' && (
        <button type="button" className={styles.infoRight} onClick={onTap}>
          {right}
          <LoadAssetImage image="icon_arrows" width={7} height={12} />
        </button>
      )}
    </div>
  );
}

/** "链上信息": the box's number, contract, chain mark and date. */
export function BoxChainSection({ box }: { box: BoxInfoModel }) {
  const info = box.info;
  const contract = info?.contract_address ?? '';
  // A box with code 12 out of 500 reads "#12/500". The address is shortened for display only,
  // while both copy actions work on the full text.
  return (
    <section className={styles.section}>
      <CellTitle text="链上信息" />
      <InfoTextItem label="编      号" value={`#${info?.code ?? ''}/${info?.all_count ?? ''}`} />
      <InfoTextItem
        label="合约地址"
        value={omitAddress(contract)}
        copy={() => void copyText(contract)}
        right="复制地址"
        onTap={() => {
          // An empty address makes this tap do nothing, so the clipboard keeps what it held.
          if (contract !== '') void copyText(contract);
        }}
      />
      <InfoTextItem label="链上标识" value={info?.chain_mark ?? ''} />
      <InfoTextItem label="发布时间" value={info?.create_time ?? ''} />
    </section>
  );
}

/** "作品描述": the works the box may yield, with their chances and prices. */
export function BoxContentsSection({ box }: { box: BoxInfoModel }) {
  // A record without a list gives no rows, but the heading and the sentence above them stay.
  const works = box.special_blind_box_list ?? [];
  // A missing probability counts as "0" and shows "0.00%", while text that is not a decimal shows
  // "--". Small chances keep two decimals: "0.005" gives "0.50%", and "0.00005" rounds up to
  // "0.01%". The index can serve as key because the rows hold no state.
  return (
    <section className={styles.section}>
      <CellTitle text="作品描述" />
      <p className={styles.contentsLine}>
        您可能抽到以下作品中的<strong>1</strong>个
      </p>
      <ul className={styles.works}>
        {works.map((work, index) => (
          <li key={index} className={styles.work}>
            <span className={styles.workTitle}>{work.title ?? ''}</span>
            <span className={styles.workNumbers}>
              <span>概率 {probabilityPercent(work.probability ?? '0') ?? '--'}</span>
              <span>原价 ¥ {work.base_price ?? ''}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "细节展示": the detail picture across the page. */
export function BoxDetailSection({ box }: { box: BoxInfoModel }) {
  // The detail read has already waited for this picture's size, so a box that reaches this point
  // has a picture that could be measured, or none. With none, the title stands alone.
  const detail = box.info?.detail ?? '';
  return (
    <section className={styles.detail}>
      <CellTitle text="细节展示" />
      <div className={styles.detailPicture}>
        {detail !== '' && <LoadImage image={detail} fallbackImage="none" />}
      </div>
    </section>
  );
}

/** "作品故事". */
export function BoxStorySection({ box }: { box: BoxInfoModel }) {
  return (
    <section className={styles.section}>
      <CellTitle text="作品故事" />
      <p className={styles.story}>{box.info?.story ?? ''}</p>
    </section>
  );
}

/** "购买须知": the operator's purchase notes. */
export function BoxNotesSection() {
  // Takes no box: nothing of the record reaches these notes.
  return (
    <section className={styles.notes}>
      <CellTitle text="购买须知" />
      <PurchaseInWidget />
    </section>
  );
}
