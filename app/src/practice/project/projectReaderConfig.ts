/*
 * Fits the shared lesson reader to system courses by supplying the paths, storage and history
 * calls it needs. The functions here only pass their arguments on, so the order of calls is up to
 * the reader. Features this family lacks are set to `null`.
 */
import { DatabaseHelper } from '@/core/cache/DatabaseHelper';
import { DetailFamilies } from '@/core/detail';
import { recordTimeText } from '@/core/history/HistoryRecord';
import { Project, ProjectHistory } from '@/core/history/ProjectHistory';
import { TopicProjectMapping } from '@/core/mapping/TopicProjectMapping';
import { lessonPaths, quietly, type LessonReaderConfig } from '@/core/reader/LessonReaderConfig';

const BASE = '/user/project';

/**
 * The system-course reader: the `project` cache table, the system-course mapping and records; no
 * exercise button, no recent-course list, no lesson-record form; links leave the narration playing.
 */
export const projectReaderConfig: LessonReaderConfig = {
  family: DetailFamilies.project,
  paths: lessonPaths(BASE),
  cache: {
    // The database instance is looked up on each call, not when this module loads, so importing
    // the config does not touch the database.
    getByTopicSort: (topicId, sort) => DatabaseHelper.instance.getContentByTopicIdProject(topicId, sort),
    insertOrUpdate: (topicId, infoId, sort, content) => DatabaseHelper.instance.insertOrUpdateProject(topicId, infoId, sort, content),
  },
  mapping: {
    getArticleId: (topicId) => TopicProjectMapping.getProjectId(topicId),
    saveMapping: (topicId, lessonId) => TopicProjectMapping.saveMapping(topicId, lessonId),
    saveSortMapping: (topicId, sort) => TopicProjectMapping.saveSortMapping(topicId, sort),
  },
  // The record is built when the reader calls this, so it carries the time of that call.
  addRecord: (courseTitle, topicId) => quietly(ProjectHistory.addProjectHistory(new Project(courseTitle, topicId, recordTimeText())), 'learning record'),
  addRecentTopic: null,
  exercise: null,
  recordForm: null,
  pauseOnLink: false,
  greyLike: true,
};
