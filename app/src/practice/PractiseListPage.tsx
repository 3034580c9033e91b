/*
 * Shows the exercise categories beside the banks of the chosen one. Categories are fetched once
 * into component state, while the banks live in a `PractiseListSource` that `LoadMoreList` pages
 * through. The chosen category is therefore held twice: in the source, where it decides what is
 * requested, and in `selected`, where it decides the highlight. Tapping a bank needs a login,
 * opens the quiz, and refreshes the list when the quiz answers `true`. Results that arrive after
 * an await are used only if the page is still shown.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FireFill } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { intOf, mapsOf, recordOf, textOf } from '@/core/data/read';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreList } from '@/core/list/LoadMoreList';
import type { Row } from '@/core/list/ListOptions';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { Nav } from '@/core/nav/Nav';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { useStillShown } from '@/core/nav/useStillShown';
import { CommonUtil } from '@/core/util/CommonUtil';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { tileName } from '@/core/util/tileName';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { fetchBankCategories } from './data/categories';
import { PageFrame } from '@/core/widget/PageFrame';
import { progressPercent } from './bankProgress';
import { PractiseListSource } from './PractiseListSource';
import './practiseList.css';

interface Category {
  id: number;
  title: string;
}

/** Moves the first category with this id to the front; none matching moves nothing. */
function preselectedFirst(categories: Category[], selected: number): Category[] {
  if (selected <= 0) return categories;
  const at = categories.findIndex((c) => c.id === selected);
  // Covers both -1 (no match) and 0 (already in front). Otherwise the rest keeps its order: ids 1,
  // 2, 3 with 3 selected become 3, 1, 2.
  if (at <= 0) return categories;
  return [categories[at]!, ...categories.slice(0, at), ...categories.slice(at + 1)];
}

/** "课程测试题库": exercise categories on the left, the banks of the selected one with the user's progress on the right. */
export function PractiseListPage({ category }: { category: number }) {
  useTheme();
  const stillShown = useStillShown();
  const width = useScreenWidth();
  const [selected, setSelected] = useState(category);
  const [categories, setCategories] = useState<Category[]>([]);
  // The category is set before the source is handed to the list, so the first page already asks
  // for the right banks. Memoising keeps the loaded rows across renders; a new source on each
  // render would lose them.
  const source = useMemo(() => {
    const s = new PractiseListSource();
    s.categoryId = category;
    return s;
  }, [category]);
  useDisposeOnUnmount(source);

  const loadCategories = useCallback(async () => {
    const outcome = await fetchBankCategories();
    // A failed or malformed answer leaves the categories as they were, so an empty column stays
    // empty and `refresh` can recognise it and ask again.
    if (!stillShown() || outcome.kind !== 'ok' || !Array.isArray(outcome.data)) return;
    setCategories(preselectedFirst(mapsOf(outcome.data).map((c) => recordOf(c, { id: intOf, title: textOf })), category));
  }, [stillShown, category]);

  useEffect(() => {
    void loadCategories();
  }, [loadCategories]);

  // Serves pull-to-refresh, the retry in the indicator and the return from a quiz. Categories are
  // fetched again only while there are none, which makes a failed first fetch recoverable without
  // reordering a column that is already filled.
  const refresh = useCallback(async () => {
    await source.reload();
    if (categories.length === 0) await loadCategories();
  }, [source, categories.length, loadCategories]);

  const openBank = useCallback(
    async (bank: Row) => {
      if (!alreadyLogin('测试题需要您的登录哦')) return;
      // A bank without a numeric step opens at the beginning.
      const step = typeof bank.step === 'number' ? intOf(bank.step) : 0;
      const result = await Nav.open('PractiseDetailPage', { map: { topicId: intOf(bank.id), topicTitle: textOf(bank.title), step } });
      // Only a strict `true` reloads, so leaving the quiz with `false` or no result costs no
      // request. The page is checked again because it may have gone while the quiz was open.
      if (result === true && stillShown()) void refresh();
    },
    [refresh, stillShown],
  );

  // The height follows the screen width: 400 wide gives 0.67 × 0.42 × 400 = 112.56. The same value
  // sizes the image, its placeholder and the row estimate below, so they have to change together.
  const cardHeight = 0.67 * 0.42 * width;
  const itemBuilder = (bank: Row) => {
    // Missing or non-numeric values fall back to no step and a count of 0, which shows 0%. The
    // percentage also sets the veil's opacity, divided by 255, so a finished bank reaches about
    // 0.39 and the picture stays visible.
    const percent = progressPercent(typeof bank.step === 'number' ? bank.step : undefined, typeof bank.infoCount === 'number' ? bank.infoCount : 0);
    const likes = typeof bank.likeCount === 'number' ? bank.likeCount : undefined;
    const title = textOf(bank.title);
    const progress = `进度: ${percent}%`;
    const times = `${CommonUtil.getNum(likes)}次`;
    return (
      <CustomInkWell label={tileName(`${progress} ${times}`, title)} onTap={() => void openBank(bank)}>
        <div className="practise-bank" style={{ height: cardHeight }}>
          <CustomNetworkImage url={textOf(bank.images)} width="100%" height={cardHeight} placeholderHeight={cardHeight} fit="cover" alt={title} errorWidget={<ErrorIcon />} />
          <div className="practise-bank-veil" style={{ opacity: percent / 255 }} />
          <span className="practise-bank-progress">{progress}</span>{' '}
          <span className="practise-bank-likes">
            <FireFill fontSize={14} color="#FF6A00" />
            {times}
          </span>
        </div>
      </CustomInkWell>
    );
  };

  return (
    <PageFrame className="practise-list">
      <SimpleHeaderWidget title="课程测试题库" />
      <div className="practise-panes">
        <nav className="practise-categories" aria-label="题库分类" style={{ background: argb(MainConfig.mainTabColor) }}>
          {categories.map((c) => (
            <button
              key={c.id}
              type="button"
              className="practise-category"
              aria-pressed={c.id === selected}
              style={{ background: c.id === selected ? undefined : argb(MainConfig.mainTabColor), color: c.id === selected ? undefined : 'inherit' }}
              onClick={() => {
                // The source is told directly, because changing `selected` does not rebuild it:
                // its memo depends on the `category` prop. Dropping either call would leave the
                // highlight and the banks on different categories.
                void source.resetCategory(c.id);
                setSelected(c.id);
              }}
            >
              {c.title}
            </button>
          ))}
        </nav>
        <section className="practise-banks" aria-label="题库">
          <LoadMoreList
            source={source}
            itemBuilder={itemBuilder}
            estimateRowHeight={cardHeight + 12}
            onPullRefresh={refresh}
            indicatorBuilder={(status) => <LoadingIndicator status={status} retry={() => void refresh()} emptyText="练习题设计中..." endText="" />}
          />
        </section>
      </div>
    </PageFrame>
  );
}
