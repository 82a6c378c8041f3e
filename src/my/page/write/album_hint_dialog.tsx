import { GoHintDialog } from '@/my/view/go_hint_dialog';
import { nav } from '@/platform/navigator';

/** The creation form's hint that no approved album exists; "立即前往" goes back to the studio. */
export function AlbumHintDialog() {
  // This dialog and the creation form under it.
  return <GoHintDialog message="您还没有专辑,前去创建" onGo={() => nav.back(2)} />;
}
