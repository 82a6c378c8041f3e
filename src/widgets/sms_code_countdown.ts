export const CODE_COUNTDOWN_SECONDS = 60;

export interface CodeButtonState {
  canTap: boolean;
  seconds: number;
}

// The SMS-code button's state. A new countdown cancels a running one, and once disposed (its field
// gone) no tick runs and no late answer starts one.
export class SmsCodeCountdown {
  private current: CodeButtonState = { canTap: true, seconds: 0 };
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  get state(): CodeButtonState {
    return this.current;
  }

  // Asks for a code; only a plain true answer counts as sent, a failure counts as not sent.
  async request(onGetCode: () => Promise<boolean>): Promise<void> {
    let answer: Promise<boolean>;
    try {
      answer = onGetCode();
    } catch {
      return;
    }
    const sent = await answer.then(
      (value) => value === true,
      () => false,
    );
    if (sent) this.start();
  }

  start(): void {
    if (this.disposed) return;
    this.cancel();
    this.set({ canTap: false, seconds: CODE_COUNTDOWN_SECONDS });
    let tick = 0;
    this.timer = setInterval(() => {
      const seconds = CODE_COUNTDOWN_SECONDS - 1 - tick;
      tick += 1;
      if (tick >= CODE_COUNTDOWN_SECONDS) this.cancel();
      this.set({ canTap: seconds < 1, seconds });
    }, 1000);
  }

  // For the field: call on mount, and call what it answers when the field goes.
  mount(): () => void {
    this.disposed = false;
    return () => this.dispose();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): CodeButtonState => this.current;

  private cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(state: CodeButtonState): void {
    this.current = state;
    this.listeners.forEach((listener) => listener());
  }
}

export function codeButtonLabel(state: CodeButtonState): string {
  return state.canTap ? '获取验证码' : `重新获取(${state.seconds} s)`;
}
