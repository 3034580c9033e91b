/*
 * Draws the courses of one category as a waterfall of cards, with the category's description above
 * them and a pull to refresh around both. A list source made for the category id feeds the grid,
 * and the pull and the indicator's retry share one reload. A card joins two sources: title,
 * picture and lesson count come from the loaded row, while the lesson reached is looked up in
 * TopicProjectMapping during drawing. A tap opens the course and waits for the return, then forces
 * a redraw so that lookup runs again.
 */
import { useMemo, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { intOf, textOf } from '@/core/data/read';
import { AccentSpinner } from '@/core/list/AccentSpinner';
import type { Row } from '@/core/list/ListOptions';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreWaterfall } from '@/core/list/LoadMoreWaterfall';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { TopicProjectMapping } from '@/core/mapping/TopicProjectMapping';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { CommonUtil } from '@/core/util/CommonUtil';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { tileName } from '@/core/util/tileName';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { PageFrame } from '@/core/widget/PageFrame';
import { ProjectListSource } from './ProjectListSource';
import './projectList.css';

/**
 * Pixels between cards, also taken off the width once for each side: a 400 wide screen leaves the
 * grid 394.
 */
const GAP = 3;

/** A running figure: a course under way. */
function RunningIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d="M13.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4ZM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2a5 5 0 0 1-4.3-2.4l-1-1.6a2 2 0 0 0-1.7-1c-.3 0-.5.1-.8.1L6 8.3V13h2V9.6l1.8-.7Z" />
    </svg>
  );
}

/** What a card's progress line reads: " 已学" N "课 " once the reader has moved in the course, then the lesson count. */
function progressText(sort: number | null, lessons: number): string {
  // The test is against null, so a stored 0 would still read as progress. Lesson 3 of 12 gives "
  // 已学3课 12课", no progress gives "12课". This text goes into the card's label, so a change here
  // must be matched in `CourseProgress`.
  return `${sort !== null ? ` 已学${sort}课 ` : ''}${lessons}课`;
}

/** The progress line drawn: `progressText` with the numbers in their own size. */
function CourseProgress({ sort, lessons }: { sort: number | null; lessons: number }) {
  // The check mark needs the lesson reached to equal the count exactly: 12 of 12 has it, but 12 of
  // 14, after lessons were added, shows the running figure again.
  return (
    <span className="project-course-progress">
      {sort !== null && (
        <>
          {sort === lessons ? <CheckCircleFill fontSize={18} aria-label="已学完" /> : <RunningIcon size={18} />}
          <span className="project-small">{' 已学'}</span>
          <span className="project-number">{sort}</span>
          <span className="project-small">{'课 '}</span>
        </>
      )}
      <span className="project-number">{lessons}</span>
      <span className="project-small">课</span>
    </span>
  );
}

/** The courses of one system-course category in a waterfall grid, under the category's description. */
export function ProjectListPage({ id, title, detail }: { id: number; title: string; detail: string }) {
  useTheme();
  const stillShown = useStillShown();
  const width = useScreenWidth();
  // Cards read their progress when drawn: a course read meanwhile shows its new lesson on return.
  const [, redraw] = useState(0);
  // Kept across renders so a redraw does not lose the loaded pages; a new id gets a new source.
  // The id is set before the grid receives the source, because the request reads `categoryId` when
  // its fields are built and would otherwise send 0.
  const source = useMemo(() => {
    const s = new ProjectListSource();
    s.categoryId = id;
    return s;
  }, [id]);
  useDisposeOnUnmount(source);
  const scrollRef = useRef<HTMLDivElement>(null);

  const refresh = async () => {
    // Awaited because PullToRefresh shows its spinner until this promise settles.
    await source.reload();
  };

  const openCourse = async (row: Row) => {
    await Nav.open('ProjectDetailPage', { map: { topicId: intOf(row.id), topicTitle: textOf(row.title) }, isCourse: true });
    // The page may be gone by the time the course closes. The counter's value is not read
    // anywhere; changing it is what makes React render again.
    if (stillShown()) redraw((n) => n + 1);
  };

  // Height given to a card's picture as its placeholder: 400 wide off the pad gives 400 × 0.42 ×
  // 0.5 = 84.
  const placeholder = width * (Global.isPad ? 0.28 : 0.42) * 0.5;
  const itemBuilder = (row: Row) => {
    const courseTitle = textOf(row.title);
    const sort = TopicProjectMapping.getSort(intOf(row.id));
    // Anything but a number, a numeric string included, counts as 0 lessons.
    const lessons = typeof row.infoCount === 'number' ? row.infoCount : 0;
    return (
      <CustomInkWell label={tileName(progressText(sort, lessons), courseTitle)} onTap={() => void openCourse(row)}>
        <div className="project-course-card">
          <CustomNetworkImage url={textOf(row.images)} width="100%" fit="cover" alt={courseTitle} placeholderHeight={placeholder} errorWidget={<ErrorIcon />} />
          <CourseProgress sort={sort} lessons={lessons} />
        </div>
      </CustomInkWell>
    );
  };

  return (
    <PageFrame className="project-page">
      <SimpleHeaderWidget title={title} />
      <PullToRefresh onRefresh={refresh} renderText={() => <AccentSpinner stroke={2.5} />}>
        <div className="project-scroll" ref={scrollRef}>
          <div className="project-detail" style={{ background: argb(MainConfig.mainTabColor) }}>
            {detail}
          </div>
          <div className="project-grid">
            <LoadMoreWaterfall
              source={source}
              width={width - 2 * GAP}
              maxColumnWidth={CommonUtil.getWaterMaxExtendSize(width)}
              gap={GAP}
              itemBuilder={itemBuilder}
              indicatorBuilder={(status) => <LoadingIndicator status={status} retry={() => void refresh()} emptyText="课程正在设计中" endText="" repaint />}
            />
          </div>
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}
