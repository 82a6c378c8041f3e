// The sections that both work detail pages (image and 3D) show under their header.
import type { ReactNode } from 'react';
import type { Info, ShouMemberInfo } from '@/market/model/models';
import styles from '@/market/page/details/details_sections.module.css';
import { nav } from '@/platform/navigator';
import { copyText } from '@/util/copy_text';
import { omitAddress } from '@/util/omit_address';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { backFromTitleBar } from '@/widgets/my_app_bar';

export interface BarImageButtonProps {
  image: string;
  size: number;
  label: string;
  onTap: () => void;
}

/** A 48-pixel square button with an asset image, on either page's bar. */
export function BarImageButton({ image, size, label, onTap }: BarImageButtonProps) {
  return (
    <button type="button" className={styles.barButton} aria-label={label} onClick={onTap}>
      <LoadAssetImage image={image} width={size} height={size} />
    </button>
  );
}

/** The back image at the left of either page's bar. */
export function DetailsBackButton() {
  return <BarImageButton image="ic_back_black" size={24} label="返回" onTap={backFromTitleBar} />;
}

/** The light-grey band between two sections. */
export function DetailsBand() {
  return <div className={styles.band} />;
}

export function SectionTitle({ text }: { text: string }) {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

/** "限量", the number of copies and the category (`issueView`). */
export function IssueView({ info }: { info: Info }) {
  return (
    <div className={styles.issue}>
      <span className={styles.limited}>限量</span>
      <span className={styles.count}>{info.all_count ?? ''}</span>
      <span className={styles.category}>{info.special_type_name ?? ''}</span>
    </div>
  );
}

function Portrait({ image }: { image: string | undefined }) {
  return (
    <span className={styles.portrait}>
      <LoadImage image={image ?? ''} fallbackImage="header_img" width={32} height={32} fit="cover" />
    </span>
  );
}

function RoleLabel({ text, mark, tone }: { text: string; mark: string; tone: 'creator' | 'collector' }) {
  return (
    <span className={`${styles.role} ${tone === 'creator' ? styles.creator : styles.collector}`}>
      <LoadAssetImage image={mark} width={8} height={8} />
      {text}
      <LoadAssetImage image={mark} width={8} height={8} />
    </span>
  );
}

/** The creator: portrait, name, "创作者" and "Ta的主页", which opens the creator page. */
export function CreatorRow({ info }: { info: Info }) {
  return (
    <div className={styles.person} data-key="creator">
      <Portrait image={info.portrait} />
      <span className={styles.name}>{info.nickname ?? ''}</span>
      <RoleLabel text="创作者" mark="icon_creation" tone="creator" />
      <button
        type="button"
        className={styles.home}
        onClick={() => void nav.push('UserInfoPage', { memberId: info.framer_member_id ?? '' })}
      >
        Ta的主页
        <LoadAssetImage image="icon_arrows" width={7} height={12} />
      </button>
    </div>
  );
}

/** The holder of the copy (`collectionsView`). */
export function CollectorsRow({ holder }: { holder: ShouMemberInfo | undefined }) {
  return (
    <div className={styles.person} data-key="collector">
      <Portrait image={holder?.portrait} />
      <span className={styles.name}>{holder?.nickname ?? ''}</span>
      <RoleLabel text="收藏者" mark="icon_collection" tone="collector" />
    </div>
  );
}

interface InfoTextItemProps {
  label: string;
  value: string;
  onCopy?: () => void;
  rightText?: string;
  onRight?: () => void;
}

/** A row of the chain data (`_infoTextItem`): label, value (copies when it can), an optional right action. */
export function InfoTextItem({ label, value, onCopy, rightText, onRight }: InfoTextItemProps) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      {onCopy ? (
        <button type="button" className={`${styles.infoValue} ${styles.tappable}`} onClick={onCopy}>
          {value}
        </button>
      ) : (
        <span className={styles.infoValue}>{value}</span>
      )}
      {rightText && (
        <button type="button" className={styles.infoRight} onClick={onRight}>
          {rightText}
          <LoadAssetImage image="icon_arrows" width={7} height={12} />
        </button>
      )}
    </div>
  );
}

export interface BasicInfoWidgetProps {
  info: Info;
  /** The chain address the row shows (shortened) and copies whole. */
  address: string;
  contractUrl: string;
}

/** "链上信息": album, number, contract address, chain mark and release time (`_basicInfoWidget`). */
export function BasicInfoWidget({ info, address, contractUrl }: BasicInfoWidgetProps) {
  return (
    <section className={styles.section}>
      <SectionTitle text="链上信息" />
      <InfoTextItem label="所属专辑" value={info.special_album_name ?? ''} />
      <InfoTextItem label="编      号" value={`#${info.code ?? ''}/${info.all_count ?? ''}`} />
      <InfoTextItem
        label="合约地址"
        value={omitAddress(address)}
        onCopy={() => void copyText(address)}
        rightText="复制地址"
        onRight={() => {
          if (contractUrl !== '') void copyText(address);
        }}
      />
      <InfoTextItem label="链上标识" value={info.chain_mark ?? ''} />
      <InfoTextItem label="发布时间" value={info.create_time ?? ''} />
    </section>
  );
}

/** "作品介绍" (`_worksDescribeWidget`). */
export function WorksDescribeWidget({ info }: { info: Info }) {
  return (
    <section className={styles.section}>
      <SectionTitle text="作品介绍" />
      <p className={styles.describe}>{info.detail ?? ''}</p>
    </section>
  );
}

/** "购买须知" over its notes (`purchaseInformationWidget`). */
export function PurchaseInformationWidget({ children }: { children: ReactNode }) {
  return (
    <section className={styles.section}>
      <SectionTitle text="购买须知" />
      <div className={styles.notes}>{children}</div>
    </section>
  );
}

/** As high as the bottom safe-area inset. */
export function BottomSafeSpace() {
  return <div className={styles.safeSpace} />;
}
