/*
 * Holds what the search box and the history panel share: the text, the input's ref and whether the
 * panel is open. A key typed in the box or picked in the panel ends in `search` on the source of
 * the current tab, so the other tabs keep their own keys and rows. Until there are tabs, the page
 * is one large button that loads the topics.
 */
import { useCallback, useRef, useState } from 'react';
import { HeartOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { QuestionTopicHistory } from '@/core/history/QuestionTopicHistory';
import { TopicTabBar, TopicTabPanels } from '@/core/list/TopicTabBar';
import { fetchTopicList, useTopicTabs, type TopicTabsSource } from '@/core/list/topicTabs';
import { Nav } from '@/core/nav/Nav';
import { PageFrame } from '@/core/widget/PageFrame';
import { QuestionLoadMoreListSource } from './QuestionLoadMoreListSource';
import { QuestionTopicList } from './QuestionTopicList';
import { SearchPanel } from './SearchPanel';
import { TopSearchV2Widget, type TopSearchOptions } from './TopSearchV2Widget';
import './questions.css';

/**
 * Lives outside the component, so every render hands `useTopicTabs` the same object.
 */
const TOPICS: TopicTabsSource<QuestionLoadMoreListSource> = {
  fetchTopics: () => fetchTopicList('/user/question/open/list/topics', true),
  // A function, not a stored array: `likeTopicList` is read when asked for, so openings recorded
  // after this module loaded are seen.
  recentTopics: () => QuestionTopicHistory.likeTopicList,
  makeList: (topicId) => new QuestionLoadMoreListSource(topicId),
};

/**
 * The 刷题 tab: one tab per question topic, the topics opened last first, each a paged list of
 * questions; a search box filters the current topic, and the heart opens the collection.
 */
export function QuestionMainPage() {
  useTheme();
  const topicTabs = useTopicTabs(TOPICS);
  const { tabs, loadTopics, current, choose } = topicTabs;
  const [panel, setPanel] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const sources = tabs?.sources;
  const searchOptions: TopSearchOptions = {
    // The box already shows `k`, so only the panel has to close. An empty `k` from the keyboard's
    // submit goes through as well and lifts the filter from the list.
    call: (k) => {
      setPanel(false);
      void sources?.[current]?.search(k);
    },
    // Empties the box only; the list keeps the rows of its last key until a search or a refresh
    // runs.
    onTap: () => {
      setText('');
      setPanel(true);
    },
  };
  // The tap that opened the panel emptied the box, so the picked key is written back into it by
  // hand.
  const pick = (k: string) => {
    field.current?.blur();
    setText(k);
    setPanel(false);
    void sources?.[current]?.search(k);
  };
  // Keeps one identity across renders: `QuestionTopicList` is memoized and builds its callbacks on
  // this function, so a new one each time would render the lists again at every keystroke.
  const clearBox = useCallback(() => setText(''), []);

  const header = `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})`;
  const font = argb(MainConfig.fontColor);

  // Stands below all the hooks, since React needs them called in the same order with and without
  // tabs.
  if (!tabs) {
    return (
      <PageFrame className="question-main question-main-empty" role="button" tabIndex={0} onClick={() => void loadTopics()}>
        <b>...</b>
        <span>点击刷新</span>
      </PageFrame>
    );
  }

  return (
    // Rows of a grid: the search row, the tab bar, the lists; the header's gradient lies under the first
    // two and the history panel covers the last two.
    <PageFrame className="question-main">
      <div className="question-header" style={{ background: header }} aria-hidden />
      <div className="question-search-row">
        <TopSearchV2Widget options={searchOptions} text={text} onTextChange={setText} inputRef={field} hint="搜索题库" />
        <button type="button" className="question-heart" aria-label="我的题库收藏" style={{ color: font }} onClick={() => void Nav.open('CollectQuestionListPage', {})}>
          <HeartOutline fontSize={26} />
        </button>
      </div>
      <TopicTabBar topics={tabs.topics} current={current} onChoose={choose} label="题库分类" color={font} />
      <div className="question-body">
        <TopicTabPanels tabs={topicTabs} viewClass="question-tab-view" panel={(source) => <QuestionTopicList source={source} refreshAllCallBack={clearBox} />} />
      </div>
      {panel && <SearchPanel onBackgroundTap={() => field.current?.blur()} onClose={() => setPanel(false)} onPick={pick} />}
    </PageFrame>
  );
}
