import { Fragment, type ReactNode } from 'react';
import type { Article, MemberNotice } from '@/my/model/models';
import { useMemberNotices, useNotices } from '@/my/query/messages';
import { nav } from '@/platform/navigator';
import type { Read } from '@/widgets/data/use_read';
import { LoadImage } from '@/widgets/load_image';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/message/message.module.css';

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

/** The rows of a list read, or its load state's view while it has none to show. */
function Rows<T extends { id?: bigint }>({
  read,
  render,
}: {
  read: Read<T[]>;
  render: (row: T) => ReactNode;
}) {
  if (!read.data || read.status !== 1) return <StatusViews status={read.status} />;
  return (
    <div className={styles.list}>
      {read.data.map((row, i) => (
        <Fragment key={String(row.id ?? `#${i}`)}>{render(row)}</Fragment>
      ))}
    </div>
  );
}

function NoticeList() {
  return <Rows read={useNotices()} render={(notice) => <NoticeRow notice={notice} />} />;
}

function MessageList() {
  return <Rows read={useMemberNotices()} render={(message) => <MessageRow message={message} />} />;
}

/**
 * One tab of the message centre, loaded once when first shown: 0 the system notices, 1 the member's
 * messages. A failed load shows the empty view, as the wallet's lists do.
 */
export function HomeNoticeListPage({ index }: { index: number }) {
  return index === 0 ? <NoticeList /> : <MessageList />;
}
