import { clipboard } from '@/platform/clipboard';
import { loading } from '@/platform/loading';

/** Copies `text` and says so: "复制成功", or "复制失败" when the system refuses. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboard.write(text);
    loading.toast('复制成功');
  } catch {
    loading.toast('复制失败');
  }
}
