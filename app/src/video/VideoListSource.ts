import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import { episodeOf, type Episode } from './episode';
import { EPISODE_LIST_PATH } from './useEpisodeLoader';

/** The episodes of one topic, ten a page, in order; only an empty page ends the list. */
export class VideoListSource extends FeatureLoadMoreListSource<Episode> {
  constructor(topicId: number) {
    super({ path: EPISODE_LIST_PATH, fields: () => ({ topicId }), parseRow: episodeOf });
  }
}
