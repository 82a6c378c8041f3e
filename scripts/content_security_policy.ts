// The Content-Security-Policy of the built app's page, written into index.html by the build. The
// development server runs without it: its hot reload needs inline scripts and a web socket.

/**
 * `apiBase`: the server's base address (VITE_API_BASE_URL); an absolute one on plain HTTP is added
 * to the addresses the app may call.
 */
export function contentSecurityPolicy(apiBase: string | undefined): string {
  let apiOrigin = '';
  try {
    const url = new URL(apiBase ?? '');
    if (url.protocol === 'http:') apiOrigin = ` ${url.origin}`;
  } catch {
    // A relative base address is the app's own origin.
  }
  return [
    "default-src 'self'",
    // The SQLite and 3D decoders are WebAssembly; nothing else is compiled at run time.
    "script-src 'self' 'wasm-unsafe-eval'",
    // The 3D loaders start their decoder workers from blob addresses.
    "worker-src 'self' blob:",
    // React style attributes and the 3D viewer's shadow styles are inline.
    "style-src 'self' 'unsafe-inline'",
    // Covers live on the server's image hosts; the image cache and the poster draw from blobs.
    "img-src 'self' https: data: blob:",
    `connect-src 'self' https: data: blob:${apiOrigin}`,
    "media-src 'self' https: blob:",
    "font-src 'self' data:",
    // Web pages of the notices and banners; the server's documents are data: frames that run nothing.
    'frame-src http: https: data:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}
