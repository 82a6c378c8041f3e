/*
 * Loads one of two kinds of rows by tab index and draws them as a list. The index picks the
 * request, the result is tagged with its kind, and the tag picks the row component; a status
 * number decides between the list and the status view. A notice opens its content on a page of its
 * own, while a message shows it in place.
 */
import { useEffect, useState } from 'react';
import type { Article, MemberNotice } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { nav } from '@/platform/navigator';
import { LoadImage } from '@/widgets/load_image';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/message/message.module.css';

/**
 * The tag lets the renderer narrow `rows` to the right element type without looking at the index
 * again.
 */
type Rows = { kind: 'notices'; rows: Article[] } | { kind: 'messages'; rows: MemberNotice[] };

async function loadRows(index: number): Promise<Rows> {
  // Any index other than 0 asks for the member's messages.
  return index === 0
    ? { kind: 'notices', rows: await ServiceRepository.fetchBanners(2) }
    : { kind: 'messages', rows: await ServiceRepository.userMessage() };
}

function NoticeRow({ notice }: { notice: Article }) {
  return (
    <button
      type="button"
      className={styles.notice}
      onClick={() => void nav.push('AnnouncementPage', { title: '系统公告', content: notice.content ?? '' })}
    >
      <span className={styles.noticeText}>
        <span className={styles.noticeTitle}>{notice.title ?? ''}</span>
        <span className={styles.time}>{notice.create_time ?? ''}</span>
      </span>
      <span className={styles.thumb}>
        <LoadImage image={notice.thumb ?? ''} width={110} height={80} fit="cover" fallbackImage="none" />
      </span>
    </button>
  );
}

function MessageRow({ message }: { message: MemberNotice }) {
  return (
    <div className={styles.message}>
      <span className={styles.messageTitle}>{message.title ?? ''}</span>
      <span className={styles.messageContent}>{message.content ?? ''}</span>
      <span className={styles.time}>{message.create_time ?? ''}</span>
    </div>
  );
}

/**
 * One tab of the message centre, loaded once when first shown: 0 the system notices, 1 the member's
 * messages. A failed load shows the empty view, as the wallet's lists do.
 */
export function HomeNoticeListPage({ index }: { index: number }) {
  // 0 until the load settles, 1 with rows to show, 2 when the answer was empty or the load failed.
  const [status, setStatus] = useState(0);
  const [rows, setRows] = useState<Rows | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or for a former index,
    // sets no state.
    let live = true;
    loadRows(index).then(
      (got) => {
        if (!live) return;
        setRows(got);
        setStatus(got.rows.length === 0 ? 2 : 1);
      },
      () => live && setStatus(2),
    );
    return () => {
      live = false;
    };
  }, [index]);

  if (status !== 1 || !rows) return <StatusViews status={status} />;
  return (
    <div className={styles.list}>
      {rows.kind === 'notices'
        ? rows.rows.map((notice, i) => <NoticeRow key={String(notice.id ?? `#${i}`)} notice={notice} />)
        : rows.rows.map((message, i) => <MessageRow key={String(message.id ?? `#${i}`)} message={message} />)}
    </div>
  );
}
