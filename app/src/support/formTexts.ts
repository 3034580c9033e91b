import { Global } from '@/core/Global';

/** The failure text of the suggestion, complaint and real-name forms. */
export const FAILED_TEXT = '提交异常';

/** The thank-you of every suggestion and complaint. */
export function thanksText(): string {
  return `感谢您的反馈,${Global.productName}因为您会变得更好！`;
}
