import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Global } from '../src/core/Global';
import { Nav } from '../src/core/nav/Nav';
import { PageStack } from '../src/core/nav/PageStack';
import { addTokenInterceptor, apiBaseUrl, NetUtil } from '../src/core/network/NetUtil';
import { memoryBackend } from '../src/core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '../src/core/storage/Prefs';
import { OverlayHost } from '../src/core/widget/Overlays';
import { DatabaseHelper } from '../src/core/cache/DatabaseHelper';
import { StudyHomePage } from '../src/courses/home/StudyHomePage';
import { TopicArticleMapping } from '../src/core/mapping/TopicArticleMapping';
import { TopicProjectMapping } from '../src/core/mapping/TopicProjectMapping';
import { ProjectDetailPage } from '../src/practice/project/ProjectDetailPage';
import { LessonBody } from '../src/core/reader/LessonBody';
import { StudyDetailPage } from '../src/courses/StudyDetailPage';
import { PlainMarkdown } from './PlainMarkdown';
import '../src/styles.css';
import './bench.css';

/** Resolves after the next animation frame and the macrotask that follows it: the frame is painted. */
function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Calls `onCommit` once its whole subtree has been committed to the document. */
function Committed({ onCommit, children }: { onCommit(): void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return <>{children}</>;
}

const noop = () => {};
const bodyRoot = createRoot(document.getElementById('body')!);

function lessonView(kind: 'reader' | 'baseline', text: string): ReactNode {
  if (kind === 'baseline') return <PlainMarkdown text={text} />;
  return <LessonBody text={text} fontFactor={1} night={false} beforeReview={noop} afterReview={noop} onImage={noop} onLink={noop} />;
}

/** Milliseconds from a lesson text in hand to its page painted. */
async function renderLesson(kind: 'reader' | 'baseline', text: string): Promise<number> {
  const start = performance.now();
  await new Promise<void>((resolve) => {
    bodyRoot.render(
      <ConfigProvider locale={zhCN}>
        <Committed onCommit={resolve}>{lessonView(kind, text)}</Committed>
      </ConfigProvider>,
    );
  });
  await painted();
  return performance.now() - start;
}

async function clearLesson(): Promise<void> {
  bodyRoot.render(null);
  await painted();
}

let appRoot: ReturnType<typeof createRoot> | null = null;

/** The app's services over a fresh in-memory preference store, and the page stack on an empty page. */
async function startApp(prefValues: Record<string, string> = {}): Promise<void> {
  const prefs = await Prefs.load(memoryBackend());
  for (const [key, value] of Object.entries(prefValues)) await prefs.setString(key, value);
  setSharedPrefs(prefs);
  Global.prefs = prefs;
  NetUtil.initNetUtil(addTokenInterceptor(() => null));
  Global.apiBaseUrl = apiBaseUrl();
  await TopicArticleMapping.initializeMappings();
  await TopicProjectMapping.initializeMappings();
  appRoot = createRoot(document.getElementById('root')!);
  flushSync(() =>
    appRoot!.render(
      <ConfigProvider locale={zhCN}>
        <PageStack />
        <OverlayHost />
      </ConfigProvider>,
    ),
  );
  Nav.resetTo(<div className="bench-blank">测量起始页</div>);
  await painted();
}

/** The two configurations of the lesson reader: special courses and system courses. */
type Reader = 'study' | 'project';

/** Puts a lesson text in the reader's table of the content cache, as an earlier visit would have. */
function cacheLesson(topicId: number, infoId: number, sort: number, content: string, reader: Reader = 'study'): Promise<void> {
  if (reader === 'project') return DatabaseHelper.instance.insertOrUpdateProject(topicId, infoId, sort, content);
  return DatabaseHelper.instance.insertOrUpdate(topicId, infoId, sort, content);
}

/** Makes the course open at this lesson, as if the reader had last moved there. */
function rememberLesson(topicId: number, lessonId: number, reader: Reader = 'study'): Promise<void> {
  if (reader === 'project') return TopicProjectMapping.saveMapping(topicId, lessonId);
  return TopicArticleMapping.saveMapping(topicId, lessonId);
}

function openCourse(topicId: number, topicTitle: string, reader: Reader = 'study'): void {
  if (reader === 'project') void Nav.push(<ProjectDetailPage map={{ topicId, topicTitle }} isCourse />);
  else void Nav.push(<StudyDetailPage map={{ topicId, topicTitle }} isCourse />);
}

function closeTop(): void {
  Nav.pop();
}

/** Mounts the courses home as the tab appears and reports, at its first frame, which texts are on screen. */
function homeFirstFrame(texts: string[]): Promise<{ shown: string[]; missing: string[] }> {
  flushSync(() => Nav.resetTo(<StudyHomePage />));
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const page = document.getElementById('root')!.textContent ?? '';
      resolve({ shown: texts.filter((t) => page.includes(t)), missing: texts.filter((t) => !page.includes(t)) });
    }),
  );
}

declare global {
  interface Window {
    bench: typeof bench;
  }
}

const bench = { renderLesson, clearLesson, startApp, cacheLesson, rememberLesson, openCourse, closeTop, homeFirstFrame, painted };
window.bench = bench;
