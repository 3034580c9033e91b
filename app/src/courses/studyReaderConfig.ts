/*
 * Supplies the shared lesson reader with what is particular to special courses: server paths,
 * cache access, article mapping, and where progress is recorded. The reader calls these functions
 * as needed; nothing is read or written when the module loads.
 */
import { DatabaseHelper } from '@/core/cache/DatabaseHelper';
import { DetailFamilies } from '@/core/detail';
import { recordTimeText } from '@/core/history/HistoryRecord';
import { LikeTopicHistory } from '@/core/history/LikeTopicHistory';
import { Study, StudyHistory } from '@/core/history/StudyHistory';
import { TopicArticleMapping } from '@/core/mapping/TopicArticleMapping';
import { lessonPaths, quietly, type LessonReaderConfig } from '@/core/reader/LessonReaderConfig';

/**
 * Used by lessonPaths and by both recordForm paths, so a change here moves them together.
 */
const BASE = '/draw/trends/v1';

/** The special-course reader: the `course` cache table, the lesson mapping, the course records. */
export const studyReaderConfig: LessonReaderConfig = {
  family: DetailFamilies.lesson,
  paths: lessonPaths(BASE),
  cache: {
    // The instance is looked up inside the function, so the database helper is first touched when
    // the reader asks for content.
    getByTopicSort: (topicId, sort) => DatabaseHelper.instance.getContentByTopicId(topicId, sort),
    getByInfoId: (infoId) => DatabaseHelper.instance.getContentByInfoId(infoId),
    insertOrUpdate: (topicId, infoId, sort, content) => DatabaseHelper.instance.insertOrUpdate(topicId, infoId, sort, content),
  },
  mapping: TopicArticleMapping,
  // The time is taken at the moment of the call, so it marks when the course was recorded.
  addRecord: (courseTitle, topicId) => quietly(StudyHistory.addStudyHistory(new Study(courseTitle, topicId, recordTimeText())), 'learning record'),
  // recentTopicsText reads its ids from LikeTopicHistory too, for the home page's hotCourseList
  // request.
  addRecentTopic: (topicId) => quietly(LikeTopicHistory.addLike(topicId), 'recent course'),
  exercise: {
    relationPath: '/user/practise/open/relation',
  },
  recordForm: {
    titleByIdPath: `${BASE}/open/trends/topicTitle/id`,
    contentByIdPath: `${BASE}/open/trends/content/id`,
  },
  pauseOnLink: true,
  greyLike: false,
};
