import { loading } from '@/platform/loading';
import { shareSheet } from '@/platform/share';
import { Global } from '@/res/global';
import { Log } from '@/util/log_utils';

/** Hands `text` to the system share sheet under the app's name; without a sheet it lands on the clipboard. */
export function shareText(text: string): void {
  shareSheet.shareText(text, Global.AppName).then(
    (outcome) => {
      if (outcome === 'copied') loading.toast('链接已复制，可粘贴分享');
    },
    // A cancelled or refused share says nothing.
    (error: unknown) => Log.d(`share: ${error instanceof Error ? error.message : String(error)}`),
  );
}
