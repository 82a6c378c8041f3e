import { failureShown } from '@/net/dio_api';
import { loading } from '@/platform/loading';

/** A screen's load state, as the shared status view shows it: 0 loading, 1 content, 2 empty, -1 network error. */
export type LoadStatus = 0 | 1 | 2 | -1;

/** Said for a failure the HTTP layer could not name: an answer that cannot be read, a fault in a loader. */
export const UNREADABLE_FAILURE_TEXT = '数据异常，请稍后重试';

/**
 * A screen's own text for a failure: one text for every failure, or a text for some failures only
 * (undefined leaves the others to the HTTP layer and the short text above).
 */
export type FailureText = string | ((error: unknown) => string | undefined);

/**
 * Tells the user of a failed read or send exactly once: what the HTTP layer has shown (a refusal's
 * `msg`, the network text, the login expiry) stands; anything else gets `ownText` or the short text
 * above. A screen with a text of its own starts its requests with `callerTellsFailures`, so that the
 * HTTP layer leaves their refusals and network failures to it.
 */
export function sayFailure(error: unknown, ownText?: FailureText): void {
  const text = typeof ownText === 'function' ? ownText(error) : ownText;
  if (!failureShown(error)) loading.toast(text ?? UNREADABLE_FAILURE_TEXT);
}
