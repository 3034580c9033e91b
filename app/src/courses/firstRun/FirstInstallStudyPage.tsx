/*
 * Loads the course categories, lets the reader pick among them, and on finishing writes the picks
 * to the topic history before the home shell replaces this page. While there are no categories, a
 * retry button takes the place of the tiles and runs the same load again. The picks live only in
 * this component until the finish button is tapped, so leaving earlier stores nothing. Both
 * asynchronous paths ask whether the page is still shown before they touch its state or the
 * navigation.
 */
import { useCallback, useEffect, useState } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { StudyCategoryHistory } from '@/core/history/StudyCategoryHistory';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { ChipGroup } from '@/core/widget/ChipGroup';
import { CustomButton } from '@/core/widget/CustomButton';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { HomePicker } from '@/app/HomePicker';
import { PageFrame } from '@/core/widget/PageFrame';
import { orderCategories } from '../catalogue/categoryOrder';
import { fetchCourseCategories, type CourseCategory } from '../catalogue/courseCategories';
import { TOO_MANY_PICKS, togglePick } from './topicPicks';
import './firstRun.css';

/** The theme colour at alpha 100, behind a picked tile. */
const PICKED_BG = `${ACCENT}64`;
const tileStyle = (picked: boolean) => ({ background: picked ? PICKED_BG : 'none' });

/** A ticked check box: a white rounded square with the tick in the accent colour. */
function CheckBoxIcon() {
  return (
    <svg className="first-run-check" viewBox="0 0 24 24" aria-hidden>
      <rect x={3} y={3} width={18} height={18} rx={2.5} fill="#ffffff" />
      <path d="M7 12.5l3.3 3.3L17.2 8.8" fill="none" stroke={ACCENT} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The first-run topic picker: one to five special-course categories become the recently chosen ones. */
export function FirstInstallStudyPage() {
  useTheme();
  const stillShown = useStillShown();
  const [categories, setCategories] = useState<CourseCategory[]>([]);
  // Ids in tap order, which later decides the order of the stored history.
  const [picks, setPicks] = useState<number[]>([]);

  const load = useCallback(async () => {
    const loaded = await fetchCourseCategories();
    // The page may have closed during the request; its state must not be set after that.
    if (!stillShown()) return;
    // A load that yields null keeps the categories already held, so a failed retry can't empty the
    // tiles. The updater form reads the list as it is now, not as it was when the request began.
    setCategories((held) => orderCategories(loaded ?? held, StudyCategoryHistory.likeTopicList));
  }, [stillShown]);
  // The void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void load(), [load]);

  const tap = (id: number) => {
    // With picks [1, 2], a tap on 1 gives [2], and a tap on 3 gives [1, 2, 3]. The result is a new
    // array, so React sees the change.
    const next = togglePick(picks, id);
    if (next.refused) ShowMessage.showToast(TOO_MANY_PICKS);
    else setPicks(next.picks);
  };

  const finish = async () => {
    // Stopping here leaves the history and the first-run flag untouched, so the reader stays on
    // the page and can still pick.
    if (picks.length === 0) {
      ShowMessage.showToast('选择至少一个主题哦');
      return;
    }
    // One after another, so the reload below reads every pick.
    for (const id of picks) await StudyCategoryHistory.addCategoryId(id);
    // Reads the history back once all picks are written, and before the home shell is built, so
    // the shell starts after the new topics are in place.
    await StudyCategoryHistory.getStudyCategoryHistory();
    // Not awaited, so opening the home shell doesn't depend on this write.
    void PrivacyUtil.setFirstInstalled();
    // If the page closed during the writes, the picks stay stored but the navigation is left
    // alone.
    if (stillShown()) Nav.resetTo(HomePicker.instance.homeView());
  };

  return (
    <PageFrame className="first-run">
      <div className="first-run-greeting" style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})` }}>
        <h1>欢迎来到塔沃编程</h1>
        <p>请选择你感兴趣的专题</p>
      </div>
      <div className="first-run-area">
        {categories.length === 0 ? (
          <button type="button" className="first-run-retry" onClick={() => void load()}>
            <RedoOutline fontSize={32} color={ACCENT} aria-hidden />
            <span>点击这里</span>
            <span>加载专题</span>
          </button>
        ) : (
          <ChipGroup label="专题" className="first-run-tiles" chipClassName="first-run-tile" items={categories} keyOf={(c) => c.id} chosen={picks} onTap={(c) => tap(c.id)} chipStyle={tileStyle}>
            {(c, picked) => (
              <>
                <img src={c.images} alt="" />
                <span>{c.title}</span>
                {picked && <CheckBoxIcon />}
              </>
            )}
          </ChipGroup>
        )}
      </div>
      <div className="first-run-button">
        <CustomButton text="开始学习之旅" onTap={() => void finish()} startColor="#8E54E9" endColor="#4776E6" />
      </div>
    </PageFrame>
  );
}
