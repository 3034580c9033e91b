import crypto from 'node:crypto';
import { resolveFiles } from '../http/fileAddresses.js';

/** The digest readers compare with their cached copy: lower-case hex MD5 of the UTF-8 bytes. */
export function contentMd5(text: string): string {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * The digest of a stored text as the app receives it. The API wrapper resolves file marks only in what
 * an answer carries, and the text itself is not carried here, so its marks are resolved for this
 * origin before hashing: the one place outside the wrapper that resolves them.
 */
export function contentDigest(stored: string, origin: string): string {
  return contentMd5(resolveFiles(stored, origin));
}

/** A row as lists carry it: its text stays on the server, only the text's digest travels. */
export function withDigest<R extends { content: string }>(row: R, origin: string): Omit<R, 'content'> & { contentMd5: string } {
  const { content, ...rest } = row;
  return { ...rest, contentMd5: contentDigest(content, origin) };
}
