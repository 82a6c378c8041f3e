/*
 * Pins down when the app-wide bus delivers. Firing queues a microtask for each current subscriber,
 * so a test awaits one resolved promise before it looks for deliveries. The bus is a single shared
 * instance, so subscriptions made through listen are gathered and cancelled after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { eventBus, type AppEvent, type EventSubscription } from '@/platform/event_bus';

const subscriptions: EventSubscription[] = [];

function listen() {
  const listener = vi.fn<(event: AppEvent) => void>();
  subscriptions.push(eventBus.on(listener));
  return listener;
}

afterEach(() => subscriptions.splice(0).forEach((subscription) => subscription.cancel()));

it('delivers to every listener after the firing code has returned', async () => {
  const [first, second] = [listen(), listen()];
  eventBus.fire('logout');
  expect(first).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(first).toHaveBeenCalledWith('logout');
  expect(second).toHaveBeenCalledWith('logout');
});

it('does not deliver to a listener that subscribes after the event was fired', async () => {
  eventBus.fire('logout');
  // Fire has already picked its receivers, so this one gets no task.
  const late = listen();
  await Promise.resolve();
  expect(late).not.toHaveBeenCalled();
});

it('delivers nothing more once cancelled, even an event fired before the cancel', async () => {
  const listener = listen();
  eventBus.fire('mySelectType');
  // The first event's task is queued by now, but it checks that the subscriber is still there
  // before it calls.
  subscriptions[0]?.cancel();
  eventBus.fire('logout');
  await Promise.resolve();
  expect(listener).not.toHaveBeenCalled();
});

it('keeps the order of the events fired', async () => {
  const listener = listen();
  eventBus.fire('mySelectType');
  eventBus.fire('logout');
  await Promise.resolve();
  expect(listener.mock.calls).toEqual([['mySelectType'], ['logout']]);
});

it('carries only the events the app names', () => {
  // @ts-expect-error a misspelt event does not compile
  eventBus.fire('logOut');
});
