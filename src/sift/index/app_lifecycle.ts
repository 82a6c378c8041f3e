import { useEffect } from 'react';
import { appState } from '@/platform/app_state';
import { printTrace } from '@/util/log_utils';

export type LifecycleState = 'inactive' | 'resumed' | 'paused';

const NOTES: Record<LifecycleState, string> = {
  inactive: '监听--处于这种状态的应用程序应该假设它们可能在任何时候暂停。',
  resumed: '监听--应用程序可见，前台',
  paused: '监听--应用程序不可见，后台',
};

/** The states an app passes through: leaving the foreground goes through inactive to paused. */
export function lifecycleStates(active: boolean): LifecycleState[] {
  return active ? ['resumed'] : ['inactive', 'paused'];
}

/** The console lines of one change of the app's state. */
export function lifecycleLines(state: LifecycleState): string[] {
  return [`--${state}`, NOTES[state]];
}

/** Writes the app's state changes to the console while the calling component is mounted. */
export function useAppLifecycleLog(): void {
  useEffect(
    () =>
      appState.onChange((active) =>
        lifecycleStates(active).forEach((state) => lifecycleLines(state).forEach(printTrace)),
      ),
    [],
  );
}
