/*
 * Draws the info part of a home from a typed profile and lets the own home choose its missing
 * city. A tap on the panel goes to the parent, while the level button opens its own sheet. A
 * chosen city travels from the picker to the server, then into the stored user, and only then to
 * the parent, which hands the new place back in as a prop.
 */
import { useState } from 'react';
import { LocationOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb } from '@/config/MainConfig';
import { intOf, textOf } from '@/core/data/read';
import { okMap, refusalOf } from '@/core/data/outcome';
import { CityPicker } from '@/core/pickers/CityPicker';
import { CustomImage } from '@/core/widget/CustomImage';
import { ScalingWidgetV2 } from '@/core/widget/ScalingWidgetV2';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import { updateUser } from '@/account/data/profile';
import { storeUser } from '@/account/storeUser';
import { ImpressionTags } from './ImpressionSheets';
import { openLevelSheet } from './LevelSheet';
import { placeLine } from './userRow';

/** What a home shows of its user; the own home takes it again from the stored user after an edit. */
export interface ShownProfile {
  nickname: string;
  sex: number;
  userBackground: string;
  userLogo: string;
  signature: string;
  city: string;
  province: string;
}

/**
 * Turns a loose user map into the typed profile: sex is read as a number, the other six fields as
 * text.
 */
export function shownOf(map: Record<string, unknown>): ShownProfile {
  return {
    nickname: textOf(map.nickname),
    sex: intOf(map.sex),
    userBackground: textOf(map.userBackground),
    userLogo: textOf(map.userLogo),
    signature: textOf(map.signature),
    city: textOf(map.city),
    province: textOf(map.province),
  };
}

interface HomePanelProps {
  shown: ShownProfile;
  ownHome: boolean;
  birthSign: string;
  level: number;
  impressionNames: string[];
  /**
   * Tells whether the page is still on screen; asked after the update request has been waited for.
   */
  stillShown(): boolean;
  /** A tap on the panel: the user card, or the profile editor on the own home. */
  onOpen(): void;
  /** The own home stored a new place. */
  onPlace(province: string, city: string): void;
}

/**
 * The info panel: avatar, name, place (or the own home's city button), zodiac sign, level,
 * impressions and signature. The city chosen on the own home is stored before it shows.
 */
export function HomePanel({ shown, ownHome, birthSign, level, impressionNames, stillShown, onOpen, onPlace }: HomePanelProps) {
  // The picker closes on cancel, on an empty city and after a stored choice. After a failed update
  // it stays open, so the user can confirm again.
  const [pickerOpen, setPickerOpen] = useState(false);
  const place = placeLine(shown.city, shown.province);

  const onCity = async (province: string, city: string) => {
    // Only the city is tested. An empty province is a valid choice: a municipality such as 北京
    // arrives as province '' and city '北京'.
    if (city === '') {
      setPickerOpen(false);
      return;
    }
    const outcome = await updateUser({ province, city });
    ShowMessage.showToast(refusalOf(outcome));
    const data = okMap(outcome);
    // The order matters: the user is stored before the page is asked for, so an accepted city is
    // kept even when the home has been left. Only the two calls below, which change the page, are
    // skipped then.
    if (!data || !storeUser(data) || !stillShown()) return;
    // Once the parent passes the new place down, the place line is no longer empty and the city
    // button gives way to it.
    onPlace(province, city);
    setPickerOpen(false);
  };

  return (
    <div className="home-panel" style={{ background: argb(MainConfig.mainBkColor) }} onClick={onOpen}>
      <span className="home-avatar" role="button" tabIndex={0} aria-label={ownHome ? '编辑资料' : '查看名片'}>
        <CustomImage path={shown.userLogo} size={76} avatar alt={`${shown.nickname}的头像`} />
      </span>
      <div className="home-name-block">
        <div className="home-name-text">
          <UsernameAndSexWidget nickname={shown.nickname} sex={shown.sex} fontSize={20} maxWidth={200} />
          <div className="home-place" style={{ color: argb(MainConfig.font2Color) }}>
            {place !== '' && <span>{place}</span>}
            {place === '' && ownHome && (
              <span onClick={(e) => e.stopPropagation()}>
                <ScalingWidgetV2>
                  <button type="button" className="home-city-button" style={{ color: ACCENT }} onClick={() => setPickerOpen(true)}>
                    <LocationOutline aria-hidden /> 城市
                  </button>
                </ScalingWidgetV2>
              </span>
            )}
            {birthSign !== '' && <span style={{ color: argb(MainConfig.font1Color) }}>{birthSign}</span>}
          </div>
        </div>
        <button
          type="button"
          className="home-level"
          style={{ color: ACCENT }}
          onClick={(e) => {
            // The button lies inside the panel, so without this the tap would also run onOpen and
            // bring up the card or the editor together with the level sheet.
            e.stopPropagation();
            openLevelSheet(level, shown.userLogo);
          }}
        >
          L{level}级
        </button>
      </div>
      {pickerOpen && (
        <CityPicker
          inline
          title="选择城市"
          doneText="确定"
          province={shown.province}
          city={shown.city}
          onCancel={() => setPickerOpen(false)}
          onDone={(p, c) => void onCity(p, c)}
        />
      )}
      <ImpressionTags names={impressionNames} />
      <div className="home-signature">
        <span className="home-signature-text">{shown.signature}</span>
        <span className="home-signature-more">更多</span>
      </div>
    </div>
  );
}
