import { LessonReaderPage } from '@/core/reader/LessonReaderPage';
import { studyReaderConfig } from '@/courses/studyReaderConfig';

export interface StudyDetailPageProps {
  /** Course form: {topicId, topicTitle}; record form: one lesson record of the guess-you-like list. */
  map: Record<string, unknown>;
  /** True opens the course where the user left it; false shows the lesson record. */
  isCourse: boolean;
}

/** The special-course lesson reader. */
export function StudyDetailPage({ map, isCourse }: StudyDetailPageProps) {
  return <LessonReaderPage config={studyReaderConfig} map={map} isCourse={isCourse} />;
}
