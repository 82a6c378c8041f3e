import type { InviteInfoModel } from '@/box/model/models';
import { shareLink } from '@/share/share_link';
import { shareText } from '@/util/share_text';

/** Shares the activity's link, or the app's download page when it has none; nothing before it has loaded. */
export function shareInvite(info: InviteInfoModel | undefined): void {
  if (!info) return;
  shareText(info.url ? info.url : shareLink());
}
