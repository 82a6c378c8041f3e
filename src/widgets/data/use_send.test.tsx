/*
 * Checks which version of a page a send uses when the page changes while the request runs. The
 * page's callbacks and failure text all name the chosen channel, so the recorded strings show
 * which draw they came from.
 */
import { act, useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { loading } from '@/platform/loading';
import { recordToasts, settle, showApp, tap, type ShownApp } from '@/platform/test_driver';
import { useSend } from '@/widgets/data/use_send';

/** The request on its way, answered by the test. */
let answer: (outcome: 'ok' | 'failed') => Promise<void> = async () => {};
const heard: string[] = [];
let choose: (channel: string) => void = () => {};

/** A page whose chosen channel may change while its send runs. */
function Page() {
  const [channel, setChannel] = useState('支付宝');
  choose = setChannel;
  const send = useSend({
    send: () =>
      new Promise<string>((resolve, reject) => {
        // The promise's executor runs during the tap, so `answer` belongs to this request as soon
        // as `tap` returns.
        answer = (outcome) =>
          act(async () => (outcome === 'ok' ? resolve('OV1') : reject(new Error('refused'))));
      }),
    onChanged: (order) => heard.push(`changed ${order} ${channel}`),
    onDone: (_page, order) => heard.push(`done ${order} ${channel}`),
    failureText: `${channel}下单失败`,
  });
  return (
    <button type="button" onClick={() => send()}>
      下单
    </button>
  );
}

let app: ShownApp | undefined;
beforeEach(async () => {
  heard.length = 0;
  app = showApp({ routeSplash: () => <Page /> });
  await settle();
});
afterEach(() => {
  app?.close();
  loading.dismiss();
});

it('an answer runs the page as it is when the answer comes, not as it was at the tap', async () => {
  tap('下单');
  // The redraw hands `useSend` new callbacks, and it picks those up only when the answer arrives;
  // hence 微信 in both entries, `onChanged` first.
  act(() => choose('微信'));
  await answer('ok');
  expect(heard).toEqual(['changed OV1 微信', 'done OV1 微信']);
});

it('a failure says the text the page gave as the request went out, once', async () => {
  tap('下单');
  act(() => choose('微信'));
  const told = recordToasts();
  await answer('failed');
  told.stop();
  // The failure text was read at the tap, so it still names 支付宝. The single entry proves it was
  // told once, and the empty `heard` that neither callback ran.
  expect([heard, told.texts]).toEqual([[], ['支付宝下单失败']]);
});
