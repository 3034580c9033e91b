/*
 * Fetches the system-course categories once when the page mounts and draws each as a card with its
 * picture, lesson count and description. A tap hands the id, title and description on to the
 * course list, which can show that text without asking for it again. Rows are kept as raw records
 * and read field by field while rendering.
 */
import { useEffect, useState } from 'react';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { intOf, mapsOf, textOf } from '@/core/data/read';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { tileName } from '@/core/util/tileName';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { fetchProjectCategories } from './data/categories';
import { PageFrame } from '@/core/widget/PageFrame';
import './projectList.css';

/** "精选体系课": every system-course category as a picture card; a card replaces this page with its course list. */
export function ProjectCategoryListPage() {
  useTheme();
  const stillShown = useStillShown();
  const width = useScreenWidth();
  const [rows, setRows] = useState<Record<string, unknown>[]>([]);

  useEffect(() => {
    void fetchProjectCategories().then((outcome) => {
      // Any other outcome leaves `rows` empty, so the page then shows just its header. The shown
      // check drops an answer that comes after a card has already replaced this page.
      if (outcome.kind === 'ok' && stillShown()) setRows(mapsOf(outcome.data));
    });
  }, [stillShown]);

  return (
    <PageFrame className="project-page">
      <SimpleHeaderWidget title="精选体系课" />
      <div className="project-scroll">
        {rows.map((row, i) => {
          const title = textOf(row.title);
          const detail = textOf(row.detail);
          // A missing or null count becomes an empty string, leaving the unit alone on the card,
          // while a real 0 is still shown as "0".
          const count = String(row.infoCount ?? '');
          // The index is part of the key so that two rows with the same id still get distinct
          // keys.
          return (
            <CustomInkWell key={`${intOf(row.id)}-${i}`} label={tileName(`${count}课 ${detail}`, title)} onTap={() => void Nav.replaceWith('ProjectListPage', { id: intOf(row.id), title, detail })}>
              <article
                className="project-category-card"
                style={{ background: argb(MainConfig.mainTabColor), boxShadow: `0 2px 6px ${argb(MainConfig.mainBottomColor)}` }}
              >
                <div className="project-category-cover">
                  <CustomNetworkImage url={textOf(row.images)} width="100%" fit="cover" alt={title} placeholderHeight={0.42 * width} errorWidget={<ErrorIcon />} />
                  <span className="project-category-count">
                    <span className="project-count-number">{count}</span>
                    <span className="project-count-unit">课</span>
                  </span>
                </div>{' '}
                <p className="project-category-detail">{detail}</p>
              </article>
            </CustomInkWell>
          );
        })}
        <div className="project-end" />
      </div>
    </PageFrame>
  );
}
