export const EXIT_WINDOW_MS = 2500;

// A second back request within 2.5 s of the last refused one exits. An exit leaves the recorded time
// alone, so the window is measured from the last refused request only.
export class DoubleBackWindow {
  private lastRefused: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  // True: exit now. False: this request is refused and starts a new window.
  press(): boolean {
    const now = this.now();
    if (this.lastRefused !== undefined && now - this.lastRefused <= EXIT_WINDOW_MS) return true;
    this.lastRefused = now;
    return false;
  }
}
