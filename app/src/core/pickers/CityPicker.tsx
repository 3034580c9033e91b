import { CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { AdresssData } from './AdresssData';
import { confirmedChoice, startChoice, turnedChoice } from './cityChoice';
import { PickerPanel } from './PickerPanel';

let regionOptions: CascadePickerOption[] | null = null;

/** The region table as the wheels' options, built once: it never changes. */
function regions(): CascadePickerOption[] {
  if (regionOptions) return regionOptions;
  const cities = AdresssData.getCity();
  regionOptions = AdresssData.getProvince().map((p) => ({ label: p, value: p, children: (cities[p] ?? []).map((c) => ({ label: c, value: c })) }));
  return regionOptions;
}

export interface CityPickerProps {
  province: string;
  city: string;
  title: string;
  doneText: string;
  /** Drawn in place inside a page (a bordered panel) instead of filling a sheet. */
  inline?: boolean;
  onCancel(): void;
  /** The chosen place; the province is empty for a municipality (北京 under 北京). */
  onDone(province: string, city: string): void;
}

/**
 * Province and city wheels over the built-in table: they start at the given place (else the first
 * province and its first city), and turning the province selects its first city.
 */
export function CityPicker({ province, city, title, doneText, inline = false, onCancel, onDone }: CityPickerProps) {
  const [choice, setChoice] = useState(() => startChoice(province, city));
  const done = () => {
    const chosen = confirmedChoice(choice);
    onDone(chosen.province, chosen.city);
  };
  return (
    <PickerPanel title={title} doneText={doneText} accentDone inline={inline} onCancel={onCancel} onDone={done}>
      <CascadePickerView
        className="picker-wheels"
        style={{ '--item-height': '30px' } as CSSProperties}
        options={regions()}
        value={[choice.province, choice.city]}
        onChange={([p, c]) => setChoice(turnedChoice(choice, String(p ?? ''), String(c ?? '')))}
      />
    </PickerPanel>
  );
}
