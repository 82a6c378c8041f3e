/**
 * The events the bus carries, by name. `src/app_events.ts` fills it in, so that a misspelt event does
 * not compile while this layer names none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEvent = keyof AppEvents;

type EventListener = (event: AppEvent) => void;

export interface EventSubscription {
  cancel(): void;
}

/**
 * The app-wide broadcast of event names. A fired text reaches the listeners subscribed at that moment,
 * after the firing code has returned; one cancelled before then does not get it.
 */
class EventBus {
  private readonly listeners = new Set<{ listener: EventListener }>();

  fire(event: AppEvent): void {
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
