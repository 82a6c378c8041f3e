// Cookies kept in memory for the run: what an answer sets is sent back to matching addresses until
// the app ends. Works where the transport shows Set-Cookie (Node, tests); a browser's fetch hides
// it and keeps same-origin cookies in the web view's own store instead.

interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  hostOnly: boolean;
  path: string;
  secure: boolean;
  /** Milliseconds since 1970; undefined for a cookie of the session. */
  expires: number | undefined;
}

function defaultPath(url: URL): string {
  const path = url.pathname;
  if (!path.startsWith('/') || path.lastIndexOf('/') === 0) return '/';
  return path.slice(0, path.lastIndexOf('/'));
}

function domainMatches(host: string, cookie: StoredCookie): boolean {
  if (cookie.hostOnly) return host === cookie.domain;
  return host === cookie.domain || host.endsWith(`.${cookie.domain}`);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** Stores the Set-Cookie lines of an answer to `requestUrl`. */
  save(requestUrl: string, setCookies: readonly string[]): void {
    const url = new URL(requestUrl);
    for (const line of setCookies) {
      const cookie = this.parse(url, line);
      if (!cookie) continue;
      const alive = cookie.expires === undefined || cookie.expires > this.now();
      const at = this.cookies.findIndex(
        (c) => c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path,
      );
      // A replaced cookie keeps its place, so the Cookie header keeps its order.
      if (at >= 0 && alive) this.cookies[at] = cookie;
      else if (at >= 0) this.cookies.splice(at, 1);
      else if (alive) this.cookies.push(cookie);
    }
  }

  /** The Cookie header for a request to `requestUrl`, or undefined when none matches. */
  header(requestUrl: string): string | undefined {
    const url = new URL(requestUrl);
    const now = this.now();
    this.cookies = this.cookies.filter((c) => c.expires === undefined || c.expires > now);
    const matching = this.cookies
      .filter((c) => domainMatches(url.hostname, c) && pathMatches(url.pathname, c.path))
      .filter((c) => !c.secure || url.protocol === 'https:')
      .sort((a, b) => b.path.length - a.path.length);
    if (matching.length === 0) return undefined;
    return matching.map((c) => `${c.name}=${c.value}`).join('; ');
  }

  private parse(url: URL, line: string): StoredCookie | undefined {
    const [pair = '', ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return undefined;
    const cookie: StoredCookie = {
      name: pair.slice(0, eq).trim(),
      value: pair.slice(eq + 1).trim(),
      domain: url.hostname,
      hostOnly: true,
      path: defaultPath(url),
      secure: false,
      expires: undefined,
    };
    let maxAgeSeen = false;
    for (const attribute of attributes) {
      const at = attribute.indexOf('=');
      const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
      const value = at < 0 ? '' : attribute.slice(at + 1).trim();
      if (key === 'domain' && value) {
        const domain = value.replace(/^\./, '').toLowerCase();
        // A server may not set cookies for a domain it is not part of.
        if (url.hostname !== domain && !url.hostname.endsWith(`.${domain}`)) return undefined;
        cookie.domain = domain;
        cookie.hostOnly = false;
      } else if (key === 'path' && value.startsWith('/')) {
        cookie.path = value;
      } else if (key === 'secure') {
        cookie.secure = true;
      } else if (key === 'max-age' && /^-?\d+$/.test(value)) {
        maxAgeSeen = true;
        cookie.expires = this.now() + Number(value) * 1000;
      } else if (key === 'expires' && !maxAgeSeen) {
        const time = Date.parse(value);
        if (!Number.isNaN(time)) cookie.expires = time;
      }
    }
    return cookie;
  }
}
