import { isInt, isMap, isText } from '@/core/data/read';

/** The labels a thread is started with, in display order; the label itself is sent as `type`. */
export const FEEDBACK_TYPES = ['内容反馈', '提建议', '咨询', '其他'] as const;

/** One item of a feedback thread as the server sends it. */
export interface FeedbackVo {
  type: string;
  content: string;
  /** Picture addresses joined by ";"; null or empty without pictures. */
  images: string | null;
  /** The customer service's reply; null or empty while there is none. */
  reply: string | null;
  status: number;
  createTime: string;
}

const optionalText = (v: unknown): v is string | null | undefined => v === undefined || v === null || isText(v);

/** Reads one item; null for one that lacks a required field, so the thread skips it. */
export function feedbackVoFromJson(json: unknown): FeedbackVo | null {
  if (!isMap(json)) return null;
  const { type, content, images, reply, status, createTime } = json;
  if (!isText(type) || !isText(content) || !isText(createTime) || !isInt(status) || !optionalText(images) || !optionalText(reply)) return null;
  return { type, content, images: images ?? null, reply: reply ?? null, status, createTime };
}
