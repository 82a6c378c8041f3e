import { Log } from '@/util/log_utils';

let installed = false;

function report(error: unknown, event: Event): void {
  // In development the error is printed once, redacted and boxed with its stack; a release build
  // leaves it to the browser's own console line.
  if (!import.meta.env.DEV) return;
  event.preventDefault();
  Log.e(error);
}

/**
 * Installs the guard for errors nothing caught (a failed promise, a throwing timer): they are printed,
 * never shown, and the app goes on. A page that fails to render is caught by its route's boundary.
 * Returns `value`, what the start-up callback returned.
 */
export function handleError<T>(value: T): T {
  if (!installed) {
    installed = true;
    window.addEventListener('error', (event) => report(event.error ?? event.message, event));
    window.addEventListener('unhandledrejection', (event) => report(event.reason, event));
  }
  return value;
}
