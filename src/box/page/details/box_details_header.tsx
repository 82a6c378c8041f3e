/*
 * Draws the upper part of the box page and the section about its creator. Both exported sections
 * are plain views of one box model and keep no state of their own; missing fields become empty
 * text, a zero count or an element left out. Taps lead out through the navigator, a picture dialog
 * or the clipboard helper.
 */
import type { BoxInfoModel, ShouMemberList } from '@/box/model/models';
import styles from '@/box/page/details/box_details_header.module.css';
import { CellTitle } from '@/box/widget/box_section';
import { BoxType } from '@/routes';
import { MyCheckWorkWidget } from '@/widgets/picture_zoom/my_check_work_widget';
import { nav } from '@/platform/navigator';
import { copyText } from '@/util/copy_text';
import { printTrace } from '@/util/log_utils';
import { omitAddress } from '@/util/omit_address';
import { Utils } from '@/util/other_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';

/**
 * The mark is the name of a bundled image and is drawn on both sides of the text; holders and the
 * creator differ only in mark, text and class.
 */
function RoleLabel({ text, mark, className }: { text: string; mark: string; className?: string }) {
  return (
    <span className={`${styles.role} ${className}`}>
      <LoadAssetImage image={mark} width={8} height={8} />
      {text}
      <LoadAssetImage image={mark} width={8} height={8} />
    </span>
  );
}

/**
 * Callers pass '' for a missing portrait, and LoadImage is given header_img as the picture to fall
 * back on.
 */
function Portrait({ url }: { url: string }) {
  return (
    <span className={styles.portrait}>
      <LoadImage image={url} fallbackImage="header_img" />
    </span>
  );
}

/**
 * A holder without a nickname still gets a chip, with the name left empty.
 */
function HolderChip({ holder }: { holder: ShouMemberList }) {
  return (
    <li className={styles.holder}>
      <Portrait url={holder.portrait ?? ''} />
      <span className={styles.holderName}>{holder.nickname ?? ''}</span>
      <RoleLabel text="收藏者" mark="icon_collection" className={styles.holderRole} />
    </li>
  );
}

/** The cover, the title with its issue, the creator row and, but for the creator's preview, the holders. */
export function BoxTopSection({ box, type }: { box: BoxInfoModel; type: BoxType }) {
  const info = box.info;
  // Missing and empty covers both become '', and that one value decides below whether the cover is
  // a button. Without a picture it is a plain div, so there is no enlarged view to open.
  const thumb = info?.thumb ?? '';
  // A missing list counts as empty, and an empty one leaves out the whole list element. The chips
  // are keyed by position, so two holders with the same nickname do not clash.
  const holders = box.shou_member_list ?? [];
  // The page is opened even when the creator's id is missing, with '' as memberId. The promise
  // from push is dropped because nothing here uses the page's result.
  const openCreator = () => {
    const memberId = info?.framer_member_id ?? '';
    printTrace(`ID----${memberId}`);
    void nav.push('UserInfoPage', { memberId });
  };
  // Built once and placed in either the button or the plain div, so the picture is the same
  // whether or not it can be tapped.
  const cover = <LoadImage image={thumb} fallbackImage="none" />;
  return (
    <section>
      {thumb === '' ? (
        <div className={styles.cover}>{cover}</div>
      ) : (
        <button
          type="button"
          className={styles.cover}
          aria-label="查看大图"
          onClick={() => void Utils.showElasticDialog(() => <MyCheckWorkWidget thumb={thumb} />)}
        >
          {cover}
        </button>
      )}
      <div className={styles.top}>
        <h2 className={styles.title}>{info?.title ?? ''}</h2>
        <span className={styles.issue}>
          <span className={styles.issueLabel}>发行</span>
          <span className={styles.issueCount}>{info?.all_count ?? 0}</span>
        </span>
        <div className={styles.creatorRow}>
          <Portrait url={info?.portrait ?? ''} />
          <span className={styles.nickname}>{info?.nickname ?? ''}</span>
          <RoleLabel text="创作者" mark="icon_creation" className={styles.creatorRole} />
          <button type="button" className={styles.home} onClick={openCreator}>
            Ta的主页
            <LoadAssetImage image="icon_arrows" width={7} height={12} />
          </button>
        </div>
        {type !== BoxType.preview && holders.length > 0 && (
          <ul className={styles.holders} aria-label="收藏者">
            {holders.map((holder, index) => (
              <HolderChip key={index} holder={holder} />
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

/** "创作者介绍": who made the box, their chain address (copied whole) and introduction. */
export function BoxFramerSection({ box }: { box: BoxInfoModel }) {
  const info = box.info;
  // Kept in full for copying, while the button shows only what omitAddress returns. A missing
  // address becomes '', and the button is still drawn.
  const address = info?.framer_account_address ?? '';
  // An empty or missing introduce leaves out its paragraph; the portrait row above it is always
  // drawn.
  return (
    <section className={styles.framer}>
      <CellTitle text="创作者介绍" />
      <div className={styles.framerRow}>
        <Portrait url={info?.portrait ?? ''} />
        <div className={styles.framerText}>
          <span className={styles.framerName}>{info?.nickname ?? ''}</span>
          <button type="button" className={styles.address} onClick={() => void copyText(address)}>
            {omitAddress(address)}
            <LoadAssetImage image="my_copy" width={14} height={14} />
          </button>
        </div>
      </div>
      {info?.introduce ? <p className={styles.introduce}>{info.introduce}</p> : null}
    </section>
  );
}
