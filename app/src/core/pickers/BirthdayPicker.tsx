import { PickerView } from 'antd-mobile';
import { useMemo, useState, type CSSProperties } from 'react';
import { birthdayText, clampDay, lastDayOf, startDate, yearList, type YMD } from './birthday';
import { PickerPanel } from './PickerPanel';

const numbers = (list: number[]) => list.map((n) => ({ label: String(n), value: n }));
const MONTHS = numbers(Array.from({ length: 12 }, (_, i) => i + 1));

/**
 * Year, month and day wheels. Turning the year or month rebuilds the day list and moves a day past the
 * month's end to its last day. Closes with "y-mm-dd" on "完成", with nothing on "取消".
 */
export function BirthdayPicker({ birthday, onClose, today = new Date() }: { birthday?: string; onClose(result: string | null): void; today?: Date }) {
  const [date, setDate] = useState<YMD>(() => startDate(birthday, today));
  const years = useMemo(() => numbers(yearList(today.getFullYear())), [today]);
  const days = numbers(Array.from({ length: lastDayOf(date.year, date.month) }, (_, i) => i + 1));

  return (
    <PickerPanel title="请选择生日" onCancel={() => onClose(null)} onDone={() => onClose(birthdayText(date))}>
      <PickerView
        className="picker-wheels"
        style={{ '--item-height': '32px' } as CSSProperties}
        columns={[years, MONTHS, days]}
        value={[date.year, date.month, date.day]}
        onChange={([year, month, day]) => setDate(clampDay({ year: Number(year), month: Number(month), day: Number(day) }))}
      />
    </PickerPanel>
  );
}
