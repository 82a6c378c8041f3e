import type { AppState } from '@/platform/app_state';

export interface FakeAppState extends AppState {
  /** Tells every listener that the app left (false) or came back to (true) the foreground. */
  set(active: boolean): void;
  readonly listenerCount: number;
}

export function createFakeAppState(): FakeAppState {
  const listeners = new Set<(active: boolean) => void>();
  return {
    set: (active) => [...listeners].forEach((listener) => listener(active)),
    get listenerCount() {
      return listeners.size;
    },
    onChange: (listener) => {
      const own = (active: boolean) => listener(active);
      listeners.add(own);
      return () => listeners.delete(own);
    },
  };
}
