/*
 * Builds the courses tab from the sections that useHomeSections supplies, followed by an endless
 * list with a source of its own. The system courses decide what is visible: while that list is
 * empty the retry view shows, even if other sections have rows. Pulling down refreshes the endless
 * list and the sections together, while the list can ask for the sections alone through
 * refreshAll.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { ACCENT, useTheme } from '@/config/MainConfig';
import { BaseLoadMoreListSource } from '@/core/list/BaseLoadMoreListSource';
import { Nav } from '@/core/nav/Nav';
import { intOf, textOf } from '@/core/data/read';
import { BannerWidget } from './BannerWidget';
import { HomeCategoryWidget } from './HomeCategoryWidget';
import type { HomeItem } from './homeCache';
import { ProjectSerialWidget, type SerialOptions } from './ProjectSerialWidget';
import { StudyGuessWidget } from './StudyGuessWidget';
import { useHomeSections } from './useHomeSections';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { PageFrame } from '@/core/widget/PageFrame';
import './home.css';

/**
 * The row options are module constants because ProjectSerialWidget is memoised: objects built
 * during rendering would differ each time and make every row draw again.
 */
const VIDEO_ROW: SerialOptions = {
  title: '视频课',
  moreCallback: () => void Nav.open('VideoTopicListPage', {}),
  itemCallback: (item: HomeItem) => void Nav.open('VideoListPage', { topicId: intOf(item.id), title: textOf(item.title) }),
};
const COURSE_ROW: SerialOptions = {
  title: '专项课',
  moreCallback: () => void Nav.open('StudyListPage', { id: 0 }),
  // Only the topic's id and title are passed, with isCourse true; a guess-you-like row opens the
  // same page with its whole record and isCourse false.
  itemCallback: (item: HomeItem) => void Nav.open('StudyDetailPage', { map: { topicId: intOf(item.id), topicTitle: textOf(item.title) }, isCourse: true }),
};
const PROJECT_ROW: SerialOptions = {
  title: '体系课',
  moreCallback: () => void Nav.open('ProjectCategoryListPage', {}),
  itemCallback: (item: HomeItem) => void Nav.open('ProjectListPage', { id: intOf(item.id), title: textOf(item.title), detail: textOf(item.detail) }),
};

/** Shown while there are no system courses to show: a tap loads again. */
function RetryView({ onTap }: { onTap(): void }) {
  return (
    <div className="home-retry" role="button" tabIndex={0} onClick={onTap} style={{ color: ACCENT }}>
      <MoreOutline fontSize={32} />
      <span>加载中</span>
      <span className="home-retry-tap">点击刷新</span>
    </div>
  );
}

/**
 * The courses tab: banners, learning-path keywords, the three course rows and the guess-you-like list.
 * `onShown` hears when the sections are on screen (the shell then prepares the other tabs).
 */
export function StudyHomePage({ onShown }: { onShown?: () => void }) {
  useTheme();
  const width = useScreenWidth();
  const { sections, load } = useHomeSections();
  // The initialiser function runs on the first render only, so the page keeps one source.
  // StudyGuessWidget ties the source's disposal to its own unmounting, so it must not be unmounted
  // while the page still uses it.
  const [source] = useState(() => new BaseLoadMoreListSource());
  // Kept stable because StudyGuessWidget rebuilds its list options whenever refreshAll changes.
  const loadAgain = useCallback(() => void load(false), [load]);
  const main = sections.hotProjectList.length > 0;
  // Once built, the main view stays mounted (hidden behind the retry view), so the guess list's
  // source lives as long as the page.
  const built = useRef(false);
  // Set during rendering so that this same render already mounts the main view; changing a ref in
  // an effect would not cause another render. It never goes back to false.
  if (main) built.current = true;
  // Runs after the sections are committed to the screen. It fires again if the system courses
  // vanish and return, or if the caller passes a new function, so onShown must bear repeated
  // calls.
  useEffect(() => {
    if (main) onShown?.();
  }, [main, onShown]);

  // Neither refresh is awaited, so the promise resolves at once and the pull indicator doesn't
  // wait for the answers.
  const onRefresh = useCallback(async () => {
    void source.refresh(true);
    void load(false);
  }, [source, load]);

  // The same elements are reused until the sections or the width change, so other renders of the
  // page skip these rows.
  const rows = useMemo(
    () => (
      <>
        <HomeCategoryWidget keys={sections.keysList} width={width} />
        <ProjectSerialWidget list={sections.videoList} options={VIDEO_ROW} width={width} />
        <ProjectSerialWidget list={sections.hotCourseList} options={COURSE_ROW} width={width} />
        <ProjectSerialWidget list={sections.hotProjectList} options={PROJECT_ROW} width={width} />
      </>
    ),
    [sections, width],
  );

  return (
    <PageFrame className="home-study">
      {!main && <RetryView onTap={() => void load(true)} />}
      {built.current && (
        <div className="home-scroll" hidden={!main}>
          <PullToRefresh onRefresh={onRefresh} refreshingText={<SpinLoading color={ACCENT} style={{ '--size': '24px' } as React.CSSProperties} />}>
            <div className="home-banner-holder">
              <BannerWidget banners={sections.bannerList} width={width} />
            </div>
            {rows}
            <h2 className="home-guess-title">猜你喜欢</h2>
            <StudyGuessWidget source={source} width={width} refreshAll={loadAgain} />
            <div className="home-scroll-end" />
          </PullToRefresh>
        </div>
      )}
    </PageFrame>
  );
}
