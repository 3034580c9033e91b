import { useEffect, useState } from 'react';
import { useTheme } from '@/config/MainConfig';
import { intOf, mapsOf, textOf } from '@/core/data/read';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { tileName } from '@/core/util/tileName';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { fetchVideoTopics } from './data/topics';
import { PageFrame } from '@/core/widget/PageFrame';
import './video.css';

interface VideoTopic {
  id: number;
  title: string;
  images: string;
  infoCount: string;
}

function topicOf(map: Record<string, unknown>): VideoTopic {
  const count = map.infoCount;
  return { id: intOf(map.id), title: textOf(map.title), images: textOf(map.images), infoCount: typeof count === 'number' ? String(count) : '' };
}

/** "视频教程": every video topic as a picture card with its episode count. */
export function VideoTopicListPage() {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  const width = useScreenWidth();
  const [topics, setTopics] = useState<VideoTopic[]>([]);

  useEffect(() => {
    void fetchVideoTopics().then((outcome) => {
      if (outcome.kind === 'ok' && stillShown() && Array.isArray(outcome.data)) setTopics(mapsOf(outcome.data).map(topicOf));
    });
  }, [stillShown]);

  // The topic page gives way to the episode list: back from there returns to the page that opened it.
  // The tap acts after its press effect; by then the page must still be the top one.
  const open = (t: VideoTopic) => {
    if (Nav.topKey() === page.key) void Nav.replaceWith('VideoListPage', { topicId: t.id, title: t.title });
  };

  return (
    <PageFrame className="video-topics-page">
      <SimpleHeaderWidget title="视频教程" gradient />
      <div className="video-topics-scroll">
        {topics.map((t) => (
          <CustomInkWell key={t.id} label={tileName(`${t.infoCount}课`, t.title)} onTap={() => open(t)}>
            <div className="video-topic-card">
              <CustomNetworkImage url={t.images} width="100%" fit="cover" placeholderHeight={width * 0.42} alt={t.title} errorWidget={<ErrorIcon />} />
              <div className="video-topic-count">
                <b>{t.infoCount}</b>
                <span>课</span>
              </div>
            </div>
          </CustomInkWell>
        ))}
      </div>
    </PageFrame>
  );
}
