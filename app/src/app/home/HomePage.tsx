import { startTransition, Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { debugLog, errorText } from '@/core/log/log';
import { usePage, type PageHandle } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { whenIdle } from '@/core/util/whenIdle';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { unreadTotal, useMessageIndexModel } from '@/core/session/MessageIndexModel';
import { HomeShellController, TAB_COURSES, TAB_MESSAGES } from './HomeShellController';
import { lazyPage } from '@/core/nav/lazyPage';
import { CalendarPenIcon, GraduationCapIcon, PersonIcon, SpeechBubbleIcon, TreeIcon, type TabIconProps } from './TabIcons';
import './HomePage.css';

// Each tab is its own chunk, so a cold start loads only the courses home. The other tabs mount when
// first opened, or in idle time once the courses home shows its sections.
const COURSES = lazyPage(async () => (await import('@/courses/home/StudyHomePage')).StudyHomePage);
const LATER_TABS = [
  lazyPage(async () => (await import('@/questions/QuestionMainPage')).QuestionMainPage),
  lazyPage(async () => (await import('@/community/CommunityMainPage')).CommunityMainPage),
  lazyPage(async () => (await import('@/social/MessageCenterV2Page')).MessageCenterV2Page),
  lazyPage(async () => (await import('@/account/AccountPreCheckPage')).AccountPreCheckPage),
];
/** How long an idle moment is waited for before a hidden tab mounts anyway. */
const IDLE_TIMEOUT_MS = 2000;

function TabLoading() {
  return (
    <div className="home-placeholder" role="status" aria-label="加载中">
      <SpinLoading color="primary" />
    </div>
  );
}

const TABS: { label: string; Icon: ComponentType<TabIconProps> }[] = [
  { label: '课程', Icon: GraduationCapIcon },
  { label: '刷题', Icon: CalendarPenIcon },
  { label: '社区', Icon: TreeIcon },
  { label: '消息', Icon: SpeechBubbleIcon },
  { label: '我的', Icon: PersonIcon },
];

function withTab(mounted: readonly boolean[], index: number): readonly boolean[] {
  return mounted[index] ? mounted : mounted.map((m, i) => m || i === index);
}

function TabPage({ index }: { index: number }) {
  const { Page } = LATER_TABS[index - 1]!;
  return <Page />;
}

function UnreadDot() {
  const show = useMessageIndexModel((s) => unreadTotal(s) >= 1);
  return show ? <span className="home-bar-dot" data-testid="unread-dot" /> : null;
}

/** The five-tab shell. A tab stays mounted once shown; a tap only changes which one is visible. */
export function HomePage() {
  useTheme();
  const page = usePage();
  const [current, setCurrent] = useState(TAB_COURSES);
  const [mounted, setMounted] = useState<readonly boolean[]>(() => TABS.map((_, i) => i === TAB_COURSES));
  const pageRef = useRef(page);
  pageRef.current = page;
  const stillShown = useStillShown();
  const shownRef = useRef(stillShown);
  shownRef.current = stillShown;
  const [controller] = useState(() => {
    const shell: PageHandle = {
      get key() {
        return pageRef.current.key;
      },
      isOpen: () => shownRef.current(),
      close: (result) => pageRef.current.close(result),
    };
    return new HomeShellController(shell, (index) => {
      setMounted((m) => withTab(m, index));
      setCurrent(index);
    });
  });
  const [coursesShown, setCoursesShown] = useState(false);
  const onCoursesShown = useCallback(() => setCoursesShown(true), []);

  // A second after opening (the first screen needs none of it): chat notices, then the login check.
  useEffect(() => {
    const timer = setTimeout(() => {
      void controller.prepareChatNotices().then(() => controller.load());
    }, 1000);
    return () => clearTimeout(timer);
  }, [controller]);

  // The toast's code is no part of the first screen either: it is fetched once that is drawn.
  useEffect(() => (coursesShown ? whenIdle(() => ShowMessage.prepare(), IDLE_TIMEOUT_MS) : undefined), [coursesShown]);

  // With the first screen drawn, the hidden tabs are fetched and mounted one at a time in idle moments
  // (as a transition, so a tap or a scroll meanwhile goes first); a tab the user opened is skipped.
  useEffect(() => {
    if (!coursesShown) return;
    let cancel = () => {};
    let stopped = false;
    const mountFrom = (n: number) => {
      if (stopped || n >= LATER_TABS.length) return;
      cancel = whenIdle(() => {
        LATER_TABS[n]!.preload().then(
          () => {
            if (stopped) return;
            startTransition(() => setMounted((m) => withTab(m, n + 1)));
            mountFrom(n + 1);
          },
          (e: unknown) => {
            debugLog('tab chunk failed:', errorText(e));
            mountFrom(n + 1);
          },
        );
      }, IDLE_TIMEOUT_MS);
    };
    mountFrom(0);
    return () => {
      stopped = true;
      cancel();
    };
  }, [coursesShown]);

  const fontColor = argb(MainConfig.fontColor);
  return (
    <div className="home-shell" style={{ background: argb(MainConfig.mainBkColor) }}>
      {TABS.map(({ label }, i) => (
        <div key={label} className="home-tab-page" hidden={i !== current} role="tabpanel" aria-label={label}>
          {mounted[i] && (
            <Suspense fallback={<TabLoading />}>
              {i === TAB_COURSES ? <COURSES.Page onShown={onCoursesShown} /> : <TabPage index={i} />}
            </Suspense>
          )}
        </div>
      ))}
      <nav
        className="home-bar"
        role="tablist"
        aria-label="主导航"
        style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTabColor)}, ${argb(MainConfig.mainBottomColor)})` }}
      >
        {TABS.map(({ label, Icon }, i) => {
          const selected = i === current;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={`切换到${label}`}
              className="home-bar-item"
              style={{ color: selected ? ACCENT : fontColor }}
              onClick={() => void controller.tapTab(i)}
            >
              <span className="home-bar-icon">
                <Icon filled={selected} />
                {i === TAB_MESSAGES && <UnreadDot />}
              </span>
              <span style={{ fontSize: selected ? 12 : 11 }}>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
