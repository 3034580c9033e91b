import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

/** Hashed build output: a changed file gets a new name, so a kept copy can never be stale. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page naming the current hashed files: asked for again at every start. */
export const NOT_KEPT = 'no-cache';
/** Other files keep fixed names (the logo, help pictures): checked again each time, as before. */
const CHECKED = 'public, max-age=0';

const COMPRESSED_SUFFIX = /\.(br|gz)$/;

/**
 * Serves the built app at "/". Each file goes out as the build compressed it, brotli or gzip by what
 * the browser accepts (the build writes `.br` and `.gz` beside every compressible file; a file
 * without them goes out as it is). Hashed assets are cached for a year, index.html never.
 */
export async function registerAppFiles(app: FastifyInstance, appDist: string): Promise<void> {
  const assets = path.join(appDist, 'assets') + path.sep;
  await app.register(fastifyStatic, {
    root: appDist,
    prefix: '/',
    decorateReply: true,
    wildcard: false,
    preCompressed: true,
    // The compressed siblings are served in place of their file, never under their own names.
    globIgnore: ['**/*.br', '**/*.gz'],
    cacheControl: false,
    setHeaders(res, file) {
      const served = file.replace(COMPRESSED_SUFFIX, '');
      res.setHeader('Vary', 'Accept-Encoding');
      if (served.startsWith(assets)) res.setHeader('Cache-Control', IMMUTABLE);
      else if (path.basename(served) === 'index.html') res.setHeader('Cache-Control', NOT_KEPT);
      else res.setHeader('Cache-Control', CHECKED);
    },
  });
}
