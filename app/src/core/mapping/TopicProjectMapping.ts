import { IntMapping } from '@/core/mapping/IntMapping';

const projects = new IntMapping('topic_project_mapping');
const sorts = new IntMapping('topic_project_sort_mapping');

/** For each system course, the lesson the reader last moved to: its id and its number. */
export class TopicProjectMapping {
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
