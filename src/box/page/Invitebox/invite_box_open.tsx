import type { InviteInfoModel } from '@/box/model/models';
import { DialogGainBox } from '@/box/page/Invitebox/dialog_gain_box';
import { DialogOpenBox } from '@/box/page/Invitebox/dialog_open_box';
import { ServiceRepository } from '@/net/service_repository';
import { nextPaint } from '@/platform/after_paint';
import { loading } from '@/platform/loading';
import { nav, useRoute, type Route } from '@/platform/navigator';
import { useSend } from '@/widgets/data/use_send';

export const NO_OPENS_LEFT = '拆盲盒次数剩余为0，前去邀请好友增加次数吧';

/** Opens one box of the activity from the open dialog `dialog`, with `opensLeft` before it. */
export type OpenPackage = (dialog: Route, opensLeft: number) => void;

/**
 * "去拆盲盒" of activity `info`: one box opened under the overlay once it is drawn; however that ends,
 * the open dialog closes (only it, if still open). A prize counts as an open made (`onOpened`) and
 * shows in its dialog while the activity page is the one in sight.
 */
export function useOpenPackage(
  id: string,
  info: InviteInfoModel | undefined,
  onOpened: () => void,
): OpenPackage {
  const route = useRoute();
  return useSend({
    send: async (dialog: Route, opensLeft: number) => {
      await nextPaint();
      try {
        return { prize: await ServiceRepository.openPackage(id), opensLeft: Math.max(0, opensLeft - 1) };
      } finally {
        nav.removeRoutes([dialog]);
      }
    },
    spinner: 'loading...',
    onChanged: onOpened,
    onDone: (_page, { prize, opensLeft }) => {
      if (nav.top.id !== route.id) return;
      void nav.showDialog(() => <DialogGainBox gainPackage={prize} opensLeft={opensLeft} info={info} />);
    },
  });
}

/** The bar's open button: with opens left, the open dialog, whose "去拆盲盒" runs `open`. */
export function startOpenFlow(opensLeft: number, open: OpenPackage): void {
  if (opensLeft === 0) {
    loading.toast(NO_OPENS_LEFT);
    return;
  }
  void nav.showDialog(() => <DialogOpenBox onOpen={() => open(dialog, opensLeft)} />);
  const dialog = nav.top;
}
