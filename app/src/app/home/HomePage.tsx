import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ACCENT, MainConfig, argb, useTheme } from '../../config/MainConfig';
import { usePage, type PageHandle } from '../../core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { QuestionMainPage } from '../../questions/QuestionMainPage';
import { CommunityMainPage } from '../../community/CommunityMainPage';
import { MessageCenterV2Page } from '../../social/MessageCenterV2Page';
import { AccountPreCheckPage } from '../../account/AccountPreCheckPage';
import { unreadTotal, useMessageIndexModel } from '../messages/MessageIndexModel';
import { HomeShellController, TAB_MESSAGES } from './HomeShellController';
import { CalendarPenIcon, GraduationCapIcon, PersonIcon, SpeechBubbleIcon, TreeIcon, type TabIconProps } from './TabIcons';
import './HomePage.css';

// The courses home brings the Markdown and list machinery: it loads as its own chunk.
const StudyHomePage = lazy(() => import('../../courses/home/StudyHomePage').then((m) => ({ default: m.StudyHomePage })));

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

function UnreadDot() {
  const show = useMessageIndexModel((s) => unreadTotal(s) >= 1);
  return show ? <span className="home-bar-dot" data-testid="unread-dot" /> : null;
}

/** The five-tab shell. Every tab stays mounted; a tap only changes which one is visible. */
export function HomePage() {
  useTheme();
  const page = usePage();
  const [current, setCurrent] = useState(0);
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
    return new HomeShellController(shell, setCurrent);
  });
  // Created once, so each tab keeps its state while hidden.
  const pages = useMemo<ReactElement[]>(
    () => [
      <Suspense key={0} fallback={<TabLoading />}>
        <StudyHomePage />
      </Suspense>,
      <QuestionMainPage key={1} />,
      <CommunityMainPage key={2} />,
      <MessageCenterV2Page key={3} />,
      <AccountPreCheckPage key={4} />,
    ],
    [],
  );

  useEffect(() => {
    void controller.prepareChatNotices();
    const timer = setTimeout(() => void controller.load(), 1000);
    return () => clearTimeout(timer);
  }, [controller]);

  const fontColor = argb(MainConfig.fontColor);
  return (
    <div className="home-shell" style={{ background: argb(MainConfig.mainBkColor) }}>
      {pages.map((p, i) => (
        <div key={i} className="home-tab-page" hidden={i !== current} role="tabpanel" aria-label={TABS[i].label}>
          {p}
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
