import { useCallback, useEffect, useRef, useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { CommunityTopicHistory } from '@/core/history/CommunityTopicHistory';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { orderTopics } from '@/questions/topicOrder';
import { CommunityLoadMoreListSource } from './CommunityLoadMoreListSource';
import { fetchCommunityTopics, type CommunityTopic } from './communityTopics';
import { CommunityTopicList } from './CommunityTopicList';
import { FriendsButton } from './FriendsButton';
import './community.css';

interface Tabs {
  topics: CommunityTopic[];
  sources: CommunityLoadMoreListSource[];
}

/**
 * The 社区 tab: one tab per community topic, the topics of the posts opened last first, each a paged
 * list of posts. The "+" button opens the post form in every state.
 */
export function CommunityMainPage() {
  useTheme();
  const stillShown = useStillShown();
  const [tabs, setTabs] = useState<Tabs | null>(null);
  const built = useRef(false);
  const [current, setCurrent] = useState(0);
  /** Tabs drawn once stay mounted, so each keeps its list and scroll place. */
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const loadTopics = useCallback(async () => {
    const topics = await fetchCommunityTopics(true);
    // The tabs are built from the first non-empty answer; later answers change nothing.
    if (!topics || topics.length === 0 || built.current || !stillShown()) return;
    built.current = true;
    const ordered = orderTopics(topics, CommunityTopicHistory.likeTopicList);
    setTabs({ topics: ordered, sources: ordered.map((t) => new CommunityLoadMoreListSource(t.id)) });
  }, [stillShown]);
  const refreshAll = useCallback(() => void loadTopics(), [loadTopics]);

  useEffect(() => {
    void loadTopics();
  }, [loadTopics]);
  useEffect(() => () => tabs?.sources.forEach((s) => s.dispose()), [tabs]);

  const choose = (i: number) => {
    setCurrent(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };
  const font = argb(MainConfig.fontColor);
  const add = (
    <div className="community-add">
      <button type="button" className="community-add-button" aria-label="发布动态" onClick={() => void Nav.open('UploadCommunityPage', {})}>
        <AddOutline fontSize={28} />
      </button>
    </div>
  );

  if (!tabs) {
    return (
      <div className="community-main" style={{ background: argb(MainConfig.mainBkColor), color: font }}>
        <div className="community-empty" role="button" tabIndex={0} onClick={refreshAll}>
          <b>...</b>
          <span>点击刷新</span>
        </div>
        {add}
      </div>
    );
  }

  return (
    <div className="community-main" style={{ background: argb(MainConfig.mainBkColor), color: font }}>
      <header className="community-header" style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})` }}>
        <div className="community-title-row">
          <span className="community-title">我的社区</span>
          <FriendsButton color={font} />
        </div>
        <div className="community-tabs" role="tablist" aria-label="社区话题">
          {tabs.topics.map((t, i) => (
            <button
              key={t.id}
              type="button"
              role="tab"
              aria-selected={i === current}
              className="community-tab"
              style={{ color: font, fontSize: i === current ? 20 : 16, fontWeight: i === current ? 'bold' : 'normal' }}
              onClick={() => choose(i)}
            >
              {t.title}
            </button>
          ))}
        </div>
      </header>
      <div className="community-body">
        {tabs.topics.map((t, i) =>
          visited.has(i) ? (
            <div key={t.id} className="community-tab-view" role="tabpanel" aria-label={t.title} hidden={i !== current}>
              <CommunityTopicList source={tabs.sources[i]!} refreshAllCallBack={refreshAll} />
            </div>
          ) : null,
        )}
      </div>
      {add}
    </div>
  );
}
