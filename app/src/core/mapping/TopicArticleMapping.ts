/*
 * Holds two maps keyed by topic id under separate preference keys, one of article ids and one of
 * sort numbers. Reads answer from memory, so a stored topic reads as null until the load has
 * finished.
 */
import { IntMapping } from '@/core/mapping/IntMapping';
import { TOPIC_ARTICLE_MAPPING_KEY, TOPIC_SORT_MAPPING_KEY } from '@/core/storage/prefKeys';

const articles = new IntMapping(TOPIC_ARTICLE_MAPPING_KEY);
const sorts = new IntMapping(TOPIC_SORT_MAPPING_KEY);

/** For each special course, the lesson the reader last moved to: its id and its number. */
export class TopicArticleMapping {
  static async initializeMappings(): Promise<void> {
    await Promise.all([articles.load(), sorts.load()]);
  }

  static saveMapping(topicId: number, articleId: number): Promise<void> {
    return articles.save(topicId, articleId);
  }

  /**
   * Writes the sort map alone; the article id kept for the topic changes only through saveMapping.
   */
  static saveSortMapping(topicId: number, sort: number): Promise<void> {
    return sorts.save(topicId, sort);
  }

  static getArticleId(topicId: number): number | null {
    return articles.get(topicId);
  }

  static getSort(topicId: number): number | null {
    return sorts.get(topicId);
  }
}
