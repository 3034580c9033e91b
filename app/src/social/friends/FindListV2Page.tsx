/*
 * Lists community users page by page under two region chips, one for everywhere and one for the
 * device's own city. One list source lives as long as the page; a chip tap goes through `choose`,
 * which hands the source a city and so restarts the list from its first page. For the own city
 * `locateCity` runs first, and the chip moves only once a city is known, so the marked chip
 * matches the filter in use.
 */
import { useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { EnvironmentOutline, GlobalOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { pullRefreshText } from '@/core/list/AccentSpinner';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreSliverList } from '@/core/list/LoadMoreSliverList';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { useStillShown } from '@/core/nav/useStillShown';
import { ChipGroup } from '@/core/widget/ChipGroup';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { BaseUserItemWidget } from '../home/BaseUserItemWidget';
import { FindFriendsSource } from './FindFriendsSource';
import { locateCity } from './locateCity';
import '../home/social.css';

/**
 * `choose` goes by the position in this array: 0 clears the city, the other one locates.
 * Reordering the chips would swap their effect.
 */
const CHIPS = [
  { label: '不限区域', Icon: GlobalOutline },
  { label: '同城朋友', Icon: EnvironmentOutline },
] as const;

const regionStyle = (on: boolean) => ({ background: on ? ACCENT : argb(MainConfig.mainTabColor), color: on ? '#fff' : argb(MainConfig.fontColor) });

/** "社区朋友": community users anywhere or in the own city, each to open, chat with and follow. */
export function FindListV2Page() {
  useTheme();
  const stillShown = useStillShown();
  const [source] = useState(() => new FindFriendsSource());
  useDisposeOnUnmount(source);
  const [chip, setChip] = useState(0);
  const [locating, setLocating] = useState(false);

  const choose = async (index: number) => {
    // Taps are ignored while a search runs, so two never overlap, and a tap on the marked chip
    // does not reload.
    if (index === chip || locating) return;
    if (index === 0) {
      setChip(0);
      source.setCity('');
      return;
    }
    setLocating(true);
    try {
      const city = await locateCity(stillShown);
      // With null the chip and the list stay as they were; the page may also have closed during
      // the wait.
      if (city === null || !stillShown()) return;
      setChip(1);
      source.setCity(city);
    } finally {
      // Reached after success, null and a throw alike: a `locating` left true would block the
      // chips.
      if (stillShown()) setLocating(false);
    }
  };

  const retry = () => void source.refresh(true);
  return (
    <PageFrame className="social-page">
      <SimpleHeaderWidget title="社区朋友" gradient />
      <div className="social-scroll">
        <PullToRefresh onRefresh={async () => void source.refresh(true)} renderText={pullRefreshText}>
          <ChipGroup mode="radio" label="区域" className="find-chips" chipClassName="find-chip" items={CHIPS} chosen={[chip]} onTap={(c) => void choose(CHIPS.indexOf(c))} chipStyle={regionStyle}>
            {({ label, Icon }, on) => (
              <>
                <Icon color={on ? '#fff' : ACCENT} aria-hidden /> {label}
              </>
            )}
          </ChipGroup>
          <LoadMoreSliverList
            source={source}
            itemBuilder={(row) => <BaseUserItemWidget row={row} findFriends />}
            indicatorBuilder={(status) => <LoadingIndicator status={status} retry={retry} emptyText="他们正在路上.." endText="" />}
          />
        </PullToRefresh>
      </div>
    </PageFrame>
  );
}
