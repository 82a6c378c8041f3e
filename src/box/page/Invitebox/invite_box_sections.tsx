/*
 * Renders the building blocks of the activity page: a ribboned section title, the grid of prizes
 * and the table of invite tiers. The components hold no state and show what the records passed in
 * contain, with an empty text or, for a tier's quantity, 0 in place of an absent field. Two small
 * functions turn a prize's tag and a tier's status into a colour kind and a text.
 */
import type { ListElement, Rule } from '@/box/model/models';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import styles from '@/box/page/Invitebox/Invite_box_page.module.css';

/** A section's title over the "box_title" ribbon. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <div className={styles.sectionTitle}>
      <LoadAssetImage image="box_title" width={220} height={36} />
      <h2>{title}</h2>
    </div>
  );
}

/** The rarity box's colouring: "史诗" and "稀有" have their own, any other tag the white box. */
export function tagKind(tag: string | undefined): 'epic' | 'rare' | 'plain' {
  if (tag === '史诗') return 'epic';
  if (tag === '稀有') return 'rare';
  return 'plain';
}

function PrizeTile({ prize }: { prize: ListElement }) {
  return (
    <li className={styles.prize}>
      <LoadImage image={prize.img ?? ''} fit="cover" fallbackImage="none" />
      <span className={styles.tag} data-kind={tagKind(prize.tag)}>
        {prize.tag ?? ''}
      </span>
      <span className={styles.prizeTitle}>{prize.title ?? ''}</span>
    </li>
  );
}

export function PrizeGrid({ prizes }: { prizes: readonly ListElement[] }) {
  // Tiles are keyed by position, so two prizes with the same content can stand side by side.
  return (
    <ul className={styles.prizes} aria-label="藏品内容">
      {prizes.map((prize, index) => (
        <PrizeTile key={index} prize={prize} />
      ))}
    </ul>
  );
}

/** A tier's state: open while its status is 0, reached otherwise (also without a status). */
export function tierState(status: number | undefined): string {
  return status === 0 ? '未完成' : '已完成';
}

/**
 * The order must match the cells of the body rows below. Each text is also its column's React key,
 * so the texts must stay distinct.
 */
const HEADERS = ['邀请人数', '奖励', '限量', '剩余', '状态'] as const;

export function TierTable({ rules }: { rules: readonly Rule[] }) {
  return (
    <table className={styles.tiers}>
      <thead>
        <tr>
          {HEADERS.map((header) => (
            <th key={header}>{header}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rules.map((rule, index) => (
          <tr key={index}>
            <td>{`邀请${rule.number_end ?? ''}位`}</td>
            <td>{`${rule.title ?? ''}一次`}</td>
            <td>{rule.num ?? '0'}</td>
            <td>有剩余</td>
            <td>{tierState(rule.status)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
