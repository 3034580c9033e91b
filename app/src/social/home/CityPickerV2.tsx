/*
 * Offers a province wheel and a city wheel inside the page and reports one pair through a single
 * callback. Turning a wheel changes only the local choice; the caller hears of it on confirming,
 * while cancelling reports two empty names.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { AdresssData } from '@/core/pickers/AdresssData';
import { confirmedChoice, startChoice, turnProvince } from './cityChoiceV2';
import './home.css';

/**
 * The name serves as label and value alike, so the wheels hand back plain names that can be looked
 * up in the city table.
 */
const labelled = (names: readonly string[]) => names.map((n) => ({ label: n, value: n }));

/**
 * The home's inline province and city wheels. Reports the chosen pair on "确定" (an empty province for
 * a municipality) and ("", "") on "取消".
 */
export function CityPickerV2({ province, city, onChoice }: { province: string; city: string; onChoice(province: string, city: string): void }) {
  useTheme();
  const provinces = useMemo(() => AdresssData.getProvince(), []);
  const cities = useMemo(() => AdresssData.getCity(), []);
  // Worked out once from the incoming pair; new props do not move the wheels of a picker that is
  // already open.
  const [choice, setChoice] = useState(() => startChoice(provinces, cities, province, city));

  // Taps inside stay inside, so a handler on a surrounding element does not react to them. A
  // province without an entry in the city table gives an empty second wheel, and a city the wheel
  // does not report is taken as an empty name.
  return (
    <div className="city-picker" role="group" aria-label="选择城市" onClick={(e) => e.stopPropagation()}>
      <div className="city-picker-top">
        <button type="button" className="city-picker-btn" style={{ color: argb(MainConfig.fontColor) }} onClick={() => onChoice('', '')}>
          取消
        </button>
        <span className="city-picker-title">选择城市</span>
        <button
          type="button"
          className="city-picker-btn"
          style={{ color: ACCENT, fontWeight: 'bold' }}
          onClick={() => {
            // The pair on the wheels is not always the pair to report, since a municipality goes
            // out with an empty province.
            const c = confirmedChoice(choice);
            onChoice(c.province, c.city);
          }}
        >
          确定
        </button>
      </div>
      <div className="city-picker-divider" />
      <PickerView
        className="city-picker-wheels"
        style={{ '--item-height': '30px', height: 96 } as CSSProperties}
        columns={[labelled(provinces), labelled(cities[choice.province] ?? [])]}
        value={[choice.province, choice.city]}
        onChange={([p, c]) => setChoice(turnProvince(cities, choice, String(p), String(c ?? '')))}
      />
    </div>
  );
}
