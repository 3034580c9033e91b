import SparkMD5 from 'spark-md5';

export const CodeCommonUtil = {
  /** Lower-case hex MD5 of the text's UTF-8 bytes: the form the server's `contentMd5` takes. */
  computeMd5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    return SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer);
  },
};
