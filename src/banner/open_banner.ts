import { UserController } from '@/login/controller/user_controller';
import type { Article } from '@/my/model/models';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { isWebAddress } from '@/util/other_utils';

const INVITE_JUMP = 1;

/** A tapped banner: the invitation activity (logged in), the login page, or its web page. */
export function openBanner(banner: Article): void {
  if (banner.jump_type === INVITE_JUMP) {
    if (UserController.to.isLogin) void nav.push('InviteBoxPage', { id: banner.jump_content ?? '' });
    else void nav.push('LoginPage');
    return;
  }
  const link = banner.jump_content ?? '';
  if (link === '') return;
  // Only web addresses open: a server link such as javascript: or file: is refused.
  if (!isWebAddress(link)) {
    loading.toast('打开链接失败！');
    return;
  }
  void nav.push('WebsiteDel', { url: link, title: banner.title ? banner.title : '详情' });
}
