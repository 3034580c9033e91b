/*
 * Shows course categories in a left column and the chosen category's courses on the right. One
 * `StudyListSource` lives as long as the `id` prop stays the same; choosing a category changes
 * that source's request and reloads it, while separate state moves the highlight. The category
 * column is loaded and ordered on its own, so either side can appear first. Opening a course
 * records its category in `StudyCategoryHistory`, the same list that ranks the column the next
 * time the loading effect runs.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { StudyCategoryHistory } from '@/core/history/StudyCategoryHistory';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreList } from '@/core/list/LoadMoreList';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { TopicArticleMapping } from '@/core/mapping/TopicArticleMapping';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { ChipGroup } from '@/core/widget/ChipGroup';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { tileName } from '@/core/util/tileName';
import { CustomNetworkImage } from '@/core/widget/CustomNetworkImage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { PageFrame } from '@/core/widget/PageFrame';
import { orderCategories } from './categoryOrder';
import { fetchCourseCategories, type CourseCategory } from './courseCategories';
import { ProgressIcon } from './ProgressIcons';
import { StudyListSource, type CatalogueCourse } from './StudyListSource';
import './catalogue.css';

/** The theme colour at alpha 200, behind the chosen category. */
const CHOSEN_BG = `${ACCENT}C8`;
const categoryStyle = (on: boolean): CSSProperties =>
  on
    ? { background: CHOSEN_BG, color: '#fff', fontSize: 18, fontWeight: 'bold' }
    : { background: argb(MainConfig.mainTabColor), color: argb(MainConfig.fontColor), fontSize: 16, fontWeight: 'normal' };

/** The special-course centre: categories on the left in recent-use order, the chosen one's courses on the right. */
export function StudyListPage({ id }: { id: number }) {
  useTheme();
  const stillShown = useStillShown();
  // With `id` 0 no chip is highlighted, because loaded categories have ids above 0; the source
  // still sends 0 as its category.
  const [chosen, setChosen] = useState(id);
  const [categories, setCategories] = useState<CourseCategory[]>([]);
  const source = useMemo(() => new StudyListSource(id), [id]);
  useDisposeOnUnmount(source);

  // Courses and categories are requested side by side, neither waiting for the other.
  useEffect(() => {
    void source.refresh(true);
    void (async () => {
      const loaded = await fetchCourseCategories();
      // The page may have been left during the await; a late answer is then discarded instead of
      // being put into state.
      if (!stillShown()) return;
      // A failed request gives null, so the categories already held are kept and merely ordered
      // again. An empty answer is not null and does replace them.
      setCategories((held) => orderCategories(loaded ?? held, StudyCategoryHistory.likeTopicList, id));
    })();
  }, [source, id, stillShown]);

  // The list keeps the same source object; `resetCategory` stores the new id before reloading, so
  // the next request carries it. The highlight moves at once, without waiting for the courses.
  const choose = (categoryId: number) => {
    void source.resetCategory(categoryId);
    setChosen(categoryId);
  };

  return (
    <PageFrame className="catalogue">
      <SimpleHeaderWidget title="专项课程中心" gradient />
      <div className="catalogue-body">
        <ChipGroup list label="课程分类" className="catalogue-categories" chipClassName="catalogue-category" items={categories} keyOf={(c) => c.id} chosen={[chosen]} onTap={(c) => choose(c.id)} chipStyle={categoryStyle}>
          {(c) => c.title}
        </ChipGroup>
        <div className="catalogue-courses" style={{ background: argb(MainConfig.mainBottomColor) }}>
          <LoadMoreList
            source={source}
            estimateRowHeight={130}
            itemBuilder={(course) => <CourseRow course={course} />}
            indicatorBuilder={(status) => <LoadingIndicator status={status} retry={() => void source.refresh(true)} emptyText="课程正在设计中" endText="" />}
            onPullRefresh={async () => {
              // Awaited so that the promise given to the list settles only once the refresh has.
              await source.refresh(true);
            }}
          />
        </div>
      </div>
    </PageFrame>
  );
}

function CourseRow({ course }: { course: CatalogueCourse }) {
  const width = useScreenWidth();
  // Null means no progress is recorded and hides the icon and the learnt text. With 12 lessons, a
  // value of 3 shows the runner and 12 the finished figure.
  const lastSort = TopicArticleMapping.getSort(course.id);
  const open = () => {
    // Uses the course's own category, not the highlighted one, which may be 0.
    void StudyCategoryHistory.addCategoryId(course.categoryId);
    void Nav.open('StudyDetailPage', { map: { topicId: course.id, topicTitle: course.title }, isCourse: true });
  };
  // Shared by the visible row and its accessible label, so the two state the same progress.
  const learnt = lastSort !== null ? ` 已学${lastSort}课  ` : '';
  const count = `${course.infoCount}课`;
  return (
    <CustomInkWell label={tileName(learnt + count, course.title)} onTap={open}>
      <div className="catalogue-course">
        <CustomNetworkImage url={course.images} fit="cover" width="100%" placeholderHeight={width * 0.2814} alt={course.title} />
        <div className="catalogue-course-progress">
          {lastSort !== null && (
            <>
              <ProgressIcon finished={lastSort === course.infoCount} />
              {learnt}
            </>
          )}
          {count}
        </div>
      </div>
    </CustomInkWell>
  );
}
