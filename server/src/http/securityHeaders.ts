import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The policy of every page this server serves (the built app, the share and help pages). The app runs
 * from this origin; its web-page view frames outside http(s) pages in a sandbox; pictures, voice clips
 * and recordings are also held as blob: and data: addresses; the content cache runs SQLite compiled to
 * WebAssembly; lesson pictures may sit on other https hosts. Only this origin may frame the app.
 */
export const CONTENT_SECURITY_POLICY: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // antd-mobile and React set style attributes; the share page has an inline sheet.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  // 'self' covers the same host's ws: socket; blob: and data: are read back when a picture is uploaded.
  'connect-src': ["'self'", 'data:', 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'frame-src': ["'self'", 'http:', 'https:'],
  'frame-ancestors': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

/** Security headers on every answer (CSP, nosniff, frame and referrer policies). */
export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    // Helmet's defaults would add upgrade-insecure-requests, which breaks a server reached over plain http.
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    // A development server is reached over plain http by address; pinning https would lock it out.
    strictTransportSecurity: false,
    // Pictures and clips are also shown by the packaged app, whose pages come from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
  });
}
