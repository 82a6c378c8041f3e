import { useState, type ReactNode } from 'react';
import { loading } from '@/platform/loading';
import { useBackGuard } from '@/platform/navigator';
import { DoubleBackWindow } from '@/widgets/double_back_window';

// Guards the home page: the first back request shows a toast, a second within 2.5 s closes the app.
export function DoubleTapBackExitApp({ child }: { child: ReactNode }) {
  const [backWindow] = useState(() => new DoubleBackWindow());
  useBackGuard(() => _isExit(backWindow));
  return <>{child}</>;
}

function _isExit(backWindow: DoubleBackWindow): boolean {
  loading.dismiss();
  if (backWindow.press()) return true; // the navigator closes the app from its first route
  loading.toast('再次点击退出应用');
  return false;
}
