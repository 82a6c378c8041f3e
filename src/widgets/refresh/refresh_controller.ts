/**
 * Holds one list's header and footer states as a single object and wakes its subscribers when
 * either changes. The outcome methods and the two plain setters all end in the private `set`,
 * which merges the change into a new object. `subscribe` and `snapshot` pair up as an external
 * store for React: a listener gets no argument and reads the state anew.
 */
export type HeaderStatus = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshState {
  header: HeaderStatus;
  footer: FooterStatus;
}

// Drives one list container's pull-down header and load-more footer: the container reports gestures,
// the page reports how its request ended.
export class RefreshController {
  private current: RefreshState = { header: 'idle', footer: 'idle' };
  private readonly listeners = new Set<() => void>();

  get state(): RefreshState {
    return this.current;
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    // Keeps a `noMore` footer unless told to reset it.
    this.set({ header: 'completed', footer: options.resetFooterState ? 'idle' : this.current.footer });
  }

  refreshFailed(): void {
    this.set({ header: 'failed' });
  }

  // Footer idle: more rows may follow.
  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  /**
   * An arrow field, so it can be passed on its own without losing `this`.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): RefreshState => this.current;

  setHeader(header: HeaderStatus): void {
    this.set({ header });
  }

  setFooter(footer: FooterStatus): void {
    this.set({ footer });
  }

  private set(change: Partial<RefreshState>): void {
    const next = { ...this.current, ...change };
    // Without a real change the object stays the same, so setting `idle` on an idle footer wakes
    // nobody.
    if (next.header === this.current.header && next.footer === this.current.footer) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }
}
