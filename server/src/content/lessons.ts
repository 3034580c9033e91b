/** The columns of a lesson row, the same in the special courses' and the system courses' tables. */
export const LESSON_COLUMNS = 'id, topic_id, sort, title, images, content, voice, voice_time, like_count, share_count';

export interface LessonRow {
  id: number;
  topic_id: number;
  sort: number;
  title: string;
  images: string;
  content: string;
  voice: string;
  voice_time: number;
  like_count: number;
  share_count: number;
}
