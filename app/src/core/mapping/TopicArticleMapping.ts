import { IntMapping } from '@/core/mapping/IntMapping';

const articles = new IntMapping('topic_article_mapping');
const sorts = new IntMapping('topic_sort_mapping');

/** For each special course, the lesson the reader last moved to: its id and its number. */
export class TopicArticleMapping {
  static async initializeMappings(): Promise<void> {
    await Promise.all([articles.load(), sorts.load()]);
  }

  static saveMapping(topicId: number, articleId: number): Promise<void> {
    return articles.save(topicId, articleId);
  }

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
