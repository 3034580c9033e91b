/*
 * Shows the community posts as one tab per topic, or a tap-to-refresh placeholder while there are
 * no tabs. `useTopicTabs` takes the topic loaders and the list factory from `TOPICS` and returns
 * the state that the tab bar and the panels share. A pull-to-refresh inside a panel first reloads
 * that panel's own list, then calls back here to load the topics again.
 */
import { useCallback } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { CommunityTopicHistory } from '@/core/history/CommunityTopicHistory';
import { TopicTabBar, TopicTabPanels } from '@/core/list/TopicTabBar';
import { useTopicTabs, type TopicTabsSource } from '@/core/list/topicTabs';
import { Nav } from '@/core/nav/Nav';
import { PageFrame } from '@/core/widget/PageFrame';
import { CommunityLoadMoreListSource } from './CommunityLoadMoreListSource';
import { fetchCommunityTopics } from './communityTopics';
import { CommunityTopicList } from './CommunityTopicList';
import { FriendsButton } from './FriendsButton';
import './community.css';

/**
 * Kept outside the component so that the hook gets the same object on each render. `recentTopics`
 * is a function, so the history is read when it is called and not when the module loads.
 */
const TOPICS: TopicTabsSource<CommunityLoadMoreListSource> = {
  fetchTopics: () => fetchCommunityTopics(true),
  recentTopics: () => CommunityTopicHistory.likeTopicList,
  makeList: (topicId) => new CommunityLoadMoreListSource(topicId),
};

/**
 * The 社区 tab: one tab per community topic, the topics of the posts opened last first, each a paged
 * list of posts. The "+" button opens the post form in every state.
 */
export function CommunityMainPage() {
  useTheme();
  const topicTabs = useTopicTabs(TOPICS);
  const { tabs, loadTopics, current, choose } = topicTabs;
  // `CommunityTopicList` is memoised and builds its restart handler from this callback; a new
  // function on each render would redraw the lists for nothing.
  const refreshAll = useCallback(() => void loadTopics(), [loadTopics]);

  const font = argb(MainConfig.fontColor);
  // Built ahead of the early return because both layouts place it.
  const add = (
    <div className="community-add">
      <button type="button" className="community-add-button" aria-label="发布动态" onClick={() => void Nav.open('UploadCommunityPage', {})}>
        <AddOutline fontSize={28} />
      </button>
    </div>
  );

  // This covers a first load still under way as well as one that brought no tabs; a tap runs the
  // same `loadTopics` as a refresh from a list.
  if (!tabs) {
    return (
      <PageFrame className="community-main">
        <div className="community-empty" role="button" tabIndex={0} onClick={refreshAll}>
          <b>...</b>
          <span>点击刷新</span>
        </div>
        {add}
      </PageFrame>
    );
  }

  return (
    <PageFrame className="community-main">
      <header className="community-header" style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})` }}>
        <div className="community-title-row">
          <span className="community-title">我的社区</span>
          <FriendsButton color={font} />
        </div>
        <TopicTabBar topics={tabs.topics} current={current} onChoose={choose} label="社区话题" color={font} />
      </header>
      <div className="community-body">
        <TopicTabPanels tabs={topicTabs} viewClass="community-tab-view" panel={(source) => <CommunityTopicList source={source} refreshAllCallBack={refreshAll} />} />
      </div>
      {add}
    </PageFrame>
  );
}
