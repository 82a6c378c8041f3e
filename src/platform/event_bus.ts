type EventListener = (event: string) => void;

export interface EventSubscription {
  cancel(): void;
}

/**
 * The app-wide broadcast of plain texts. A fired text reaches the listeners subscribed at that moment,
 * after the firing code has returned; one cancelled before then does not get it.
 */
class EventBus {
  private readonly listeners = new Set<{ listener: EventListener }>();

  fire(event: string): void {
    for (const subscriber of this.listeners) {
      // One task per listener, so that a listener that throws does not silence the others.
      queueMicrotask(() => {
        if (this.listeners.has(subscriber)) subscriber.listener(event);
      });
    }
  }

  on(listener: EventListener): EventSubscription {
    const subscriber = { listener };
    this.listeners.add(subscriber);
    return {
      cancel: () => {
        this.listeners.delete(subscriber);
      },
    };
  }
}

export const eventBus = new EventBus();
