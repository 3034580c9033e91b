import { useCallback, useEffect, useRef, useState } from 'react';
import { HeartOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { intOf, mapsOf, textOf } from '@/core/data/read';
import { QuestionTopicHistory } from '@/core/history/QuestionTopicHistory';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { NetUtil } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { QuestionLoadMoreListSource } from './QuestionLoadMoreListSource';
import { QuestionTopicList } from './QuestionTopicList';
import { SearchPanel } from './SearchPanel';
import { TopSearchV2Widget, type TopSearchOptions } from './TopSearchV2Widget';
import { orderTopics, type QuestionTopic } from './topicOrder';
import './questions.css';

interface Tabs {
  topics: QuestionTopic[];
  sources: QuestionLoadMoreListSource[];
}

/** The topic list; null when it brought no list (a server refusal is toasted here). */
async function fetchTopics(): Promise<QuestionTopic[] | null> {
  const outcome = await NetUtil.request({}, '/user/question/open/list/topics');
  if (outcome.kind === 'refused') ShowMessage.showToast('网络连接有点小问题哦～');
  if (outcome.kind !== 'ok') return null;
  return mapsOf(outcome.data)
    .map((t) => ({ id: intOf(t.id), title: textOf(t.title) }))
    .filter((t) => t.id > 0);
}

/**
 * The 刷题 tab: one tab per question topic, the topics opened last first, each a paged list of
 * questions; a search box filters the current topic, and the heart opens the collection.
 */
export function QuestionMainPage() {
  useTheme();
  const stillShown = useStillShown();
  const [tabs, setTabs] = useState<Tabs | null>(null);
  const built = useRef(false);
  const [current, setCurrent] = useState(0);
  /** Tabs drawn once stay mounted, so each keeps its list and scroll place. */
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [panel, setPanel] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const loadTopics = useCallback(async () => {
    const topics = await fetchTopics();
    // Once the tabs stand, later answers change nothing.
    if (!topics || topics.length === 0 || built.current || !stillShown()) return;
    built.current = true;
    const ordered = orderTopics(topics, QuestionTopicHistory.likeTopicList);
    setTabs({ topics: ordered, sources: ordered.map((t) => new QuestionLoadMoreListSource(t.id)) });
  }, [stillShown]);

  useEffect(() => {
    void loadTopics();
  }, [loadTopics]);
  useEffect(() => () => tabs?.sources.forEach((s) => s.dispose()), [tabs]);

  const sources = tabs?.sources;
  const searchOptions: TopSearchOptions = {
    call: (k) => {
      setPanel(false);
      void sources?.[current]?.search(k);
    },
    onTap: () => {
      setText('');
      setPanel(true);
    },
  };
  const pick = (k: string) => {
    field.current?.blur();
    setText(k);
    setPanel(false);
    void sources?.[current]?.search(k);
  };
  const clearBox = useCallback(() => setText(''), []);
  const choose = (i: number) => {
    setCurrent(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };

  const header = `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})`;
  const font = argb(MainConfig.fontColor);

  if (!tabs) {
    return (
      <div className="question-main question-main-empty" role="button" tabIndex={0} style={{ background: argb(MainConfig.mainBkColor), color: font }} onClick={() => void loadTopics()}>
        <b>...</b>
        <span>点击刷新</span>
      </div>
    );
  }

  return (
    <div className="question-main" style={{ background: argb(MainConfig.mainBkColor), color: font }}>
      <header className="question-header" style={{ background: header }}>
        <div className="question-search-row">
          <TopSearchV2Widget options={searchOptions} text={text} onTextChange={setText} inputRef={field} hint="搜索题库" />
          <button type="button" className="question-heart" aria-label="我的题库收藏" style={{ color: font }} onClick={() => void Nav.open('CollectQuestionListPage', {})}>
            <HeartOutline fontSize={26} />
          </button>
        </div>
        <div className="question-tabs" role="tablist" aria-label="题库分类">
          {tabs.topics.map((t, i) => (
            <button
              key={t.id}
              type="button"
              role="tab"
              aria-selected={i === current}
              className="question-tab"
              style={{ color: font, fontSize: i === current ? 20 : 16, fontWeight: i === current ? 'bold' : 'normal' }}
              onClick={() => choose(i)}
            >
              {t.title}
            </button>
          ))}
        </div>
      </header>
      <div className="question-body">
        {tabs.topics.map((t, i) =>
          visited.has(i) ? (
            <div key={t.id} className="question-tab-view" role="tabpanel" aria-label={t.title} hidden={i !== current}>
              <QuestionTopicList source={tabs.sources[i]!} refreshAllCallBack={clearBox} />
            </div>
          ) : null,
        )}
        {panel && <SearchPanel onBackgroundTap={() => field.current?.blur()} onClose={() => setPanel(false)} onPick={pick} />}
      </div>
    </div>
  );
}
