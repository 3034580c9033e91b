/*
 * Checks that the sliced MD5 equals both Node's own MD5 and the one-pass digest, so slicing
 * changes only how the work is spread.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CodeCommonUtil } from './CodeCommonUtil';

const serverDigest = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('CodeCommonUtil.computeMd5InSlices', () => {
  // Three-byte characters and a four-byte one at every offset, so slice edges fall inside characters.
  const long = Array.from({ length: 9000 }, (_, i) => (i % 7 === 0 ? '😀' : i % 3 === 0 ? '中' : 'a')).join('');

  // The long text is 18,000 bytes in UTF-8, three slices of 8,192 at most; the empty one never
  // enters the loop.
  it.each([
    ['empty', ''],
    ['short Chinese', '中文'],
    ['a long lesson over several slices', long],
    ['exactly one slice of bytes', 'a'.repeat(16 * 1024)],
  ])('gives the server digest for %s', async (_label, text) => {
    expect(await CodeCommonUtil.computeMd5InSlices(text)).toBe(serverDigest(text));
    expect(await CodeCommonUtil.computeMd5InSlices(text)).toBe(CodeCommonUtil.computeMd5(text));
  });
});
