import { debugLog, errorText } from '@/core/log/log';
import { DatabaseHelper } from '@/core/cache/DatabaseHelper';
import { DetailFamilies } from '@/core/detail';
import { recordTimeText } from '@/core/history/HistoryRecord';
import { Project, ProjectHistory } from '@/core/history/ProjectHistory';
import { TopicProjectMapping } from '@/core/mapping/TopicProjectMapping';
import type { LessonReaderConfig } from '@/core/reader/LessonReaderConfig';

const BASE = '/user/project';

/**
 * The system-course reader: the `project` cache table, the system-course mapping and records; no
 * exercise button, no recent-course list, no lesson-record form; links leave the narration playing.
 */
export const projectReaderConfig: LessonReaderConfig = {
  family: DetailFamilies.project,
  paths: {
    list: `${BASE}/open/trends/list`,
    info: `${BASE}/open/trends/info`,
    infoById: `${BASE}/open/trends/info/id`,
    contentBySort: `${BASE}/open/trends/content/topic/sort`,
  },
  cache: {
    getByTopicSort: (topicId, sort) => DatabaseHelper.instance.getContentByTopicIdProject(topicId, sort),
    insertOrUpdate: (topicId, infoId, sort, content) => DatabaseHelper.instance.insertOrUpdateProject(topicId, infoId, sort, content),
  },
  mapping: {
    getArticleId: (topicId) => TopicProjectMapping.getProjectId(topicId),
    saveMapping: (topicId, lessonId) => TopicProjectMapping.saveMapping(topicId, lessonId),
    saveSortMapping: (topicId, sort) => TopicProjectMapping.saveSortMapping(topicId, sort),
  },
  // Not awaited: a failed store write must not reach the page.
  addRecord: (courseTitle, topicId) =>
    void ProjectHistory.addProjectHistory(new Project(courseTitle, topicId, recordTimeText())).catch((e: unknown) => debugLog('learning record failed:', errorText(e))),
  addRecentTopic: null,
  exercise: null,
  recordForm: null,
  pauseOnLink: false,
  greyLike: true,
};
