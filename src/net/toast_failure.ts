import { http } from '@/net/dio_api';
import { loading } from '@/platform/loading';

/** A failed request's text as a toast; a failure without one leaves the overlay as it is. */
export function toastFailure(error: unknown): void {
  const text = http.setError(error);
  if (text) loading.toast(text);
}
