import { INVITE_BOX_INFO_ID, type InviteBoxController } from '@/box/conteroller/invite_box_controller';
import { DialogGainBox } from '@/box/page/Invitebox/dialog_gain_box';
import { DialogOpenBox } from '@/box/page/Invitebox/dialog_open_box';
import { nextPaint } from '@/platform/after_paint';
import { loading } from '@/platform/loading';
import { nav, type Route } from '@/platform/navigator';

export const NO_OPENS_LEFT = '拆盲盒次数剩余为0，前去邀请好友增加次数吧';

/**
 * The bar's open button: with opens left, the open dialog; its "去拆盲盒" opens one box under the
 * overlay, closes that dialog (only it, and only if it is still open) and shows the prize while the
 * activity page is still the one in sight.
 */
export function startOpenFlow(controller: InviteBoxController, id: string, page: Route): void {
  if (controller.packageNum === 0) {
    loading.toast(NO_OPENS_LEFT);
    return;
  }
  let opening = false;
  const open = async () => {
    if (opening) return;
    opening = true;
    const spinner = loading.show('loading...');
    // The overlay just put up is drawn first.
    await nextPaint();
    await controller.openPackage(id);
    spinner.dismiss();
    nav.removeRoutes([dialog]);
    if (controller.openStatus !== 1 || nav.top.id !== page.id) return;
    controller.update([INVITE_BOX_INFO_ID]);
    const prize = controller.gainPackage;
    void nav.showDialog(() => <DialogGainBox gainPackage={prize} />);
  };
  void nav.showDialog(() => <DialogOpenBox onOpen={() => void open()} />);
  const dialog = nav.top;
}
