import { useSyncExternalStore, type CSSProperties } from 'react';
import styles from '@/platform/loading.module.css';

export const TOAST_MS = 1000;

export type LoadingState =
  | { readonly kind: 'none' }
  | { readonly kind: 'spinner'; readonly status: string; readonly serial: number }
  | { readonly kind: 'toast'; readonly text: string; readonly serial: number };

const NOTHING: LoadingState = { kind: 'none' };

/** One spinner that was put up; `dismiss` takes down that spinner only, never what replaced it. */
export interface SpinnerHandle {
  dismiss(): void;
}

/** The one spinner or toast over the app; whatever is shown blocks touches beneath it. */
class LoadingOverlay {
  private state: LoadingState = NOTHING;
  private serial = 0;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): LoadingState {
    return this.state;
  }

  /** A spinner with an optional status text, until dismissed or replaced. */
  show(status = ''): SpinnerHandle {
    const serial = this.nextSerial();
    this.set({ kind: 'spinner', status, serial });
    return {
      dismiss: () => {
        if (this.state.kind === 'spinner' && this.state.serial === serial) this.set(NOTHING);
      },
    };
  }

  /**
   * A centred text for 1 s; an empty text only takes down what is shown. The handle takes down this
   * toast only, never what replaced it.
   */
  toast(text: string): SpinnerHandle {
    if (!text) {
      this.dismiss();
      return { dismiss: () => {} };
    }
    const serial = this.nextSerial();
    this.set({ kind: 'toast', text, serial });
    this.toastTimer = setTimeout(() => this.set(NOTHING), TOAST_MS);
    return {
      dismiss: () => {
        if (this.state.kind === 'toast' && this.state.serial === serial) this.set(NOTHING);
      },
    };
  }

  dismiss(): void {
    if (this.state !== NOTHING) this.set(NOTHING);
  }

  /** Takes down a spinner, whoever put it up; a toast stays. */
  dismissSpinner(): void {
    if (this.state.kind === 'spinner') this.set(NOTHING);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): LoadingState => this.state;

  private nextSerial(): number {
    this.serial += 1;
    return this.serial;
  }

  private set(next: LoadingState): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}

export const loading = new LoadingOverlay();

const SPINNER_DOTS = Array.from({ length: 12 }, (_, index) => index);

function FadingCircle() {
  return (
    <div className={styles.spinner} aria-hidden="true">
      {SPINNER_DOTS.map((index) => (
        <span
          key={index}
          className={styles.dot}
          style={{ '--turn': `${index * 30}deg`, '--delay': `${index * 0.1 - 1.2}s` } as CSSProperties}
        />
      ))}
    </div>
  );
}

/** Mounted once above the navigator. */
export function LoadingHost() {
  const state = useSyncExternalStore(loading.subscribe, loading.snapshot);
  if (state.kind === 'none') return null;
  return (
    <div className={styles.blocker} data-testid="loading-overlay">
      {state.kind === 'spinner' ? (
        <div key={state.serial} className={styles.box} role="status" aria-busy="true">
          <FadingCircle />
          {state.status && <div className={styles.status}>{state.status}</div>}
        </div>
      ) : (
        <div key={state.serial} className={`${styles.box} ${styles.toast}`} role="status">
          {state.text}
        </div>
      )}
    </div>
  );
}
