import SparkMD5 from 'spark-md5';
import { nextTask } from '@/core/util/nextTask';

const MD5_SLICE = 8 * 1024;

export const CodeCommonUtil = {
  /** Lower-case hex MD5 of the text's UTF-8 bytes: the form the server's `contentMd5` takes. */
  computeMd5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    return SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer);
  },

  /**
   * The same digest, worked out MD5_SLICE bytes per task: the digest of a long lesson (60 KB) would
   * otherwise be one long task on a slow phone, holding up taps and frames.
   */
  async computeMd5InSlices(text: string): Promise<string> {
    const bytes = new TextEncoder().encode(text);
    const md5 = new SparkMD5.ArrayBuffer();
    for (let at = 0; at < bytes.length; at += MD5_SLICE) {
      if (at > 0) await nextTask();
      md5.append(bytes.slice(at, at + MD5_SLICE).buffer);
    }
    return md5.end();
  },
};
