/*
 * Pairs two stored int maps, project ids and sort numbers, both looked up by topic id. Saving one
 * leaves the other as it was, so a move to another lesson takes both save calls.
 */
import { IntMapping } from '@/core/mapping/IntMapping';
import { TOPIC_PROJECT_MAPPING_KEY, TOPIC_PROJECT_SORT_MAPPING_KEY } from '@/core/storage/prefKeys';

const projects = new IntMapping(TOPIC_PROJECT_MAPPING_KEY);
const sorts = new IntMapping(TOPIC_PROJECT_SORT_MAPPING_KEY);

/** For each system course, the lesson the reader last moved to: its id and its number. */
export class TopicProjectMapping {
  /**
   * Loads both maps side by side; IntMapping logs a failed read instead of rejecting.
   */
  static async initializeMappings(): Promise<void> {
    await Promise.all([projects.load(), sorts.load()]);
  }

  static saveMapping(topicId: number, projectId: number): Promise<void> {
    return projects.save(topicId, projectId);
  }

  static saveSortMapping(topicId: number, sort: number): Promise<void> {
    return sorts.save(topicId, sort);
  }

  static getProjectId(topicId: number): number | null {
    return projects.get(topicId);
  }

  static getSort(topicId: number): number | null {
    return sorts.get(topicId);
  }
}
