import { useRef, useState } from 'react';
import type { InviteUserList } from '@/box/model/models';
import { InviteDialogFrame } from '@/box/page/Invitebox/invite_dialog_frame';
import { useInviteFriends } from '@/box/query/invite_box';
import { ScrollParentContext } from '@/widgets/refresh/refresh_container';
import { WindowedList } from '@/widgets/refresh/windowed_list';
import { LoadImage } from '@/widgets/load_image';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/box/page/Invitebox/invite_dialogs.module.css';

const ROW_HEIGHT = 64;

/** The friend's real-name state as the row shows it. */
export function realNameText(status: number | undefined): string {
  // Codes are matched exactly, so 0, an unknown 4 and undefined all fall through to the last text.
  if (status === 1) return '审核中';
  if (status === 2) return '已实名';
  if (status === 3) return '驳回';
  return '未实名';
}

function FriendRow({ friend }: { friend: InviteUserList }) {
  return (
    <div className={styles.friend}>
      <span className={styles.avatar}>
        <LoadImage
          image={friend.portrait ?? ''}
          width={40}
          height={40}
          fit="cover"
          fallbackImage="header_img"
        />
      </span>
      <div className={styles.friendNames}>
        <span className={styles.mobile}>{friend.mobile ?? ''}</span>
        <span className={styles.time}>{friend.create_time ?? ''}</span>
      </div>
      <div className={styles.friendState}>
        <span>已完成</span>
        <span className={styles.realName}>{realNameText(friend.real_name_status)}</span>
      </div>
    </div>
  );
}

/**
 * The friends invited to activity `ID`, from page 1 each time the dialog opens: reaching the end of
 * the list asks the next page, and an empty page is asked again at the next end. While a page is on
 * its way (and until it is shown), the end asks nothing, so pages come once and in order.
 */
export function DialogMyChum({ ID }: { ID: string }) {
  const friends = useInviteFriends(ID);
  const asking = useRef(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const onLading = async () => {
    if (asking.current) return;
    asking.current = true;
    await friends.loadMore();
    asking.current = false;
  };

  return (
    <InviteDialogFrame label="我的好友">
      <div className={`${styles.card} ${styles.chum}`}>
        <p className={styles.chumTitle}>我的好友</p>
        {friends.status === 1 ? (
          <div
            ref={setScroller}
            className={styles.chumList}
            data-testid="chum-list"
            onScroll={(event) => {
              const { scrollTop, scrollHeight, clientHeight } = event.currentTarget;
              if (scrollTop + clientHeight >= scrollHeight - 1) void onLading();
            }}
          >
            <div className={styles.chumRows}>
              <ScrollParentContext.Provider value={scroller}>
                <WindowedList
                  items={friends.rows}
                  rowHeight={ROW_HEIGHT}
                  itemKey={(friend, index) => `${index}:${friend.id ?? ''}`}
                  renderItem={(friend) => <FriendRow friend={friend} />}
                />
              </ScrollParentContext.Provider>
            </div>
          </div>
        ) : (
          <div className={styles.chumStatus}>
            <StatusViews status={friends.status} background="none" />
          </div>
        )}
      </div>
    </InviteDialogFrame>
  );
}
