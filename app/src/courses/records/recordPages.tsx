/*
 * Defines the four learning-record pages as constant descriptions handed to the shared
 * HistoryListPage. Each one names its history source, its empty text and its taps. Courses open
 * straight from the record, while exercise banks and questions go through openers that ask the
 * server first.
 */
import { PractiseHistory } from '@/core/history/PractiseHistory';
import { ProjectHistory } from '@/core/history/ProjectHistory';
import { QuestionHistory } from '@/core/history/QuestionHistory';
import { StudyHistory } from '@/core/history/StudyHistory';
import { Nav } from '@/core/nav/Nav';
import { HistoryListPage, type RecordPageKind } from './HistoryListPage';
import { reopenExerciseBank, reopenQuestion } from './recordOpeners';

// The empty views replace the record page, so back from the target returns to the me tab.
const STUDY: RecordPageKind = {
  title: '专项课-学习记录',
  read: () => StudyHistory.getStudyHistory(),
  emptyLines: ['点击进入', '专项课程中心'],
  // Id 0 opens the catalogue at its first category.
  onEmptyTap: () => void Nav.replaceWith('StudyListPage', { id: 0 }),
  // The record holds enough for the course form of the reader's map, so no request is needed
  // before opening.
  onRowTap: (r) => void Nav.open('StudyDetailPage', { map: { topicId: r.id, topicTitle: r.title }, isCourse: true }),
};

const PRACTISE: RecordPageKind = {
  title: '测试题-学习记录',
  read: () => PractiseHistory.getPractiseHistory(),
  emptyLines: ['点击进入', '测试题库'],
  onEmptyTap: () => void Nav.replaceWith('PractiseListPage', { category: 0 }),
  // The step is not in the record; the opener fetches it and needs stillShown to stay quiet once
  // the page is left.
  onRowTap: (r, stillShown) => void reopenExerciseBank(r, stillShown),
};

const PROJECT: RecordPageKind = {
  title: '体系课-学习记录',
  read: () => ProjectHistory.getProjectHistory(),
  emptyLines: ['点击进入', '精选体系课'],
  onEmptyTap: () => void Nav.replaceWith('ProjectCategoryListPage', {}),
  onRowTap: (r) => void Nav.open('ProjectDetailPage', { map: { topicId: r.id, topicTitle: r.title }, isCourse: true }),
  fixedBadge: true,
};

const QUESTION: RecordPageKind = {
  title: '面试题-学习记录',
  read: () => QuestionHistory.getQuestionHistory(),
  emptyLines: ['请到首页', '点击刷题Tab'],
  // There is no page to replace this one with: the text points to a tab on the home page, so the
  // record page just closes.
  onEmptyTap: (page) => page.close(),
  onRowTap: (r, stillShown) => void reopenQuestion(r, stillShown),
};

export const StudyHistoryListPage = () => <HistoryListPage kind={STUDY} />;
export const PractiseHistoryListPage = () => <HistoryListPage kind={PRACTISE} />;
export const ProjectHistoryListPage = () => <HistoryListPage kind={PROJECT} />;
export const QuestionHistoryListPage = () => <HistoryListPage kind={QUESTION} />;
