import { LessonReaderPage } from '@/core/reader/LessonReaderPage';
import { projectReaderConfig } from '@/practice/project/projectReaderConfig';

export interface ProjectDetailPageProps {
  /** The system course: its id and title. */
  map: { topicId: number; topicTitle: string };
  /** Always true: this reader has no lesson-record form. */
  isCourse: boolean;
}

/** The system-course reader: always opens a course, where the learner last moved to. */
export function ProjectDetailPage({ map }: ProjectDetailPageProps) {
  return <LessonReaderPage config={projectReaderConfig} map={map} isCourse />;
}
