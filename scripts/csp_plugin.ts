import type { Plugin } from 'vite';

export interface CspSettings {
  /** VITE_API_BASE_URL as the build sees it; empty or relative means the app's own origin ("/api"). */
  apiBaseUrl?: string;
  /** VITE_IMAGE_ORIGINS: further origins that pictures may come from (an image host), space or comma separated. */
  imageOrigins?: string;
}

function serverOrigin(apiBaseUrl: string | undefined): string | null {
  if (!apiBaseUrl) return null;
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return null; // a relative address is the app's own origin
  }
}

/** Each listed origin, checked: HTTPS (plain HTTP on loopback only), and an origin, not an address. */
export function imageOriginList(value: string | undefined): string[] {
  const listed = (value ?? '').split(/[\s,]+/).filter((item) => item !== '');
  return listed.map((item) => {
    let url: URL | null = null;
    try {
      url = new URL(item);
    } catch {
      // reported below
    }
    const loopback = url !== null && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    const secure = url?.protocol === 'https:' || (loopback && url?.protocol === 'http:');
    if (!url || !secure || item.replace(/\/$/, '') !== url.origin) {
      throw new Error(
        `VITE_IMAGE_ORIGINS: "${item}" must be an HTTPS origin such as https://images.example.com`,
      );
    }
    return url.origin;
  });
}

/**
 * The page's policy: code and styles from the app itself; connections to the app (its own files: picked
 * photos, bundled fonts) and the configured server; pictures from the app, the server and any image
 * host named; data: and blob: pictures for what the app draws or previews itself; the document worker
 * from the app's own script files only (never a blob: or data: script). Styles need 'unsafe-inline'
 * because Ionic's components put their styles in place at run time.
 */
export function contentSecurityPolicy(settings: CspSettings): string {
  const server = serverOrigin(settings.apiBaseUrl);
  const servers = server ? [server] : [];
  const images = [...new Set([...servers, ...imageOriginList(settings.imageOrigins)])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...images],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...servers],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * Writes the policy into the built index.html as the first element of its head, so it governs every
 * script and style that follows. Capacitor's bridge script, which older Android web views get inlined
 * right after <head>, comes before it and still runs. The dev server gets none: it injects inline code.
 */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'sereva-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({
        apiBaseUrl: config.env.VITE_API_BASE_URL as string | undefined,
        imageOrigins: config.env.VITE_IMAGE_ORIGINS as string | undefined,
      });
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
