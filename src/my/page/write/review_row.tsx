import { useLayoutEffect, useRef, useState } from 'react';
import type { AlbumListModel } from '@/my/model/models';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
import { DialogChoice } from '@/widgets/dialog_choice';
import { LoadImage } from '@/widgets/load_image';
import dialog from '@/my/view/collection_dialog.module.css';
import styles from '@/my/page/write/review_page.module.css';

/**
 * A row's height, which the row fills: every row keeps room for its note, so the list can render only
 * the rows in sight.
 */
export const REVIEW_ROW_HEIGHT = 168;

const PASSED_NOTE = '审核成功：审核通过的作品可以在我的-我创作的中发布上线售卖哦';

interface ReviewShown {
  picture: string;
  title: string;
  second: string;
  third: string;
  state: number | undefined;
  stateText: string;
  reason: string;
}

const ALBUM_STATES: Record<number, string> = { 1: '审核中', 2: '已通过', 3: '已驳回' };

/** What a review row shows of an album (`type` 2) or of a submitted work. */
function reviewShown(row: AlbumListModel): ReviewShown {
  if (row.type === 2) {
    const state = row.special_album_status;
    return {
      picture: row.special_album_thumb ?? '',
      title: row.special_album_titile ?? '',
      second: row.special_album_titile ?? '',
      third: `版税金:${row.special_album_rate ?? ''}%`,
      state,
      stateText: ALBUM_STATES[state ?? 0] ?? '',
      reason: row.special_album_reason ?? '',
    };
  }
  const state = row.special_apply_status;
  return {
    picture: row.special_thumb ?? '',
    title: row.special_title ?? '',
    second: row.special_type_name ?? '',
    third: `数量：${row.special_all_count ?? ''}`,
    state,
    stateText: state === 1 ? '审核中' : state === 2 ? '已通过' : '已驳回',
    // A work's own reason when it has one; the album's otherwise.
    reason: row.special_reason || (row.special_album_reason ?? ''),
  };
}

/** The whole reason of a rejection, for one that its row cuts short. */
function RejectionDialog({ reason }: { reason: string }) {
  return (
    <div className={dialog.card} role="dialog" aria-label="失败原因">
      <h2 className={dialog.title}>失败原因</h2>
      <p className={`${dialog.message} ${styles.wholeReason}`}>{reason}</p>
      <div className={dialog.buttons}>
        <DialogChoice text="知道了" dark onPressed={() => nav.pop()} />
      </div>
    </div>
  );
}

/** "失败原因：" and the reason, in two lines; a reason cut short there opens whole on a tap. */
function RejectionNote({ reason }: { reason: string }) {
  const note = useRef<HTMLParagraphElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const shown = note.current;
    if (shown) setCut(shown.scrollHeight > shown.clientHeight);
  }, [reason]);
  const text = (
    <p ref={note} className={`${styles.note} ${styles.rejected}`}>
      失败原因：{reason}
    </p>
  );
  if (!cut) return text;
  return (
    <button
      type="button"
      className={styles.cutNote}
      onClick={() => void Utils.showElasticDialog(() => <RejectionDialog reason={reason} />)}
    >
      {text}
      <span className={styles.more}>…查看全部</span>
    </button>
  );
}

/** One submission: what was sent, its review state, who sent it and when, and the review's note. */
export function ReviewRow({ row }: { row: AlbumListModel }) {
  const shown = reviewShown(row);
  return (
    <div className={styles.row}>
      <div className={styles.main}>
        <span className={styles.picture}>
          <LoadImage image={shown.picture} width={80} height={80} fit="fitHeight" fallbackImage="none" />
        </span>
        <div className={styles.texts}>
          <p className={styles.title}>{shown.title}</p>
          <p className={styles.grey}>{shown.second}</p>
          <p className={styles.third}>{shown.third}</p>
        </div>
        <span className={styles.state}>{shown.stateText}</span>
      </div>
      <div className={styles.sent}>
        <span>提交时间:{row.create_time ?? ''}</span>
        <span className={styles.sender}>提交人:{row.nickname ?? ''}</span>
      </div>
      {shown.state === 2 ? (
        <p className={`${styles.note} ${styles.passed}`}>{PASSED_NOTE}</p>
      ) : shown.state !== 1 ? (
        <RejectionNote reason={shown.reason} />
      ) : null}
    </div>
  );
}
