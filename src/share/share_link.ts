/**
 * The app's download page, which every share hands on: the server's base address (the HTTP client's
 * setting) followed by "download", made absolute so that it still leads somewhere outside the app.
 */
export function shareLink(): string {
  return new URL(`${import.meta.env.VITE_API_BASE_URL ?? ''}download`, document.baseURI).href;
}
