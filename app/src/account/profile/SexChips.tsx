import { ACCENT } from '@/config/MainConfig';
import { ChipGroup } from '@/core/widget/ChipGroup';

const CHIPS: [sex: 1 | 2, label: string, colour: string, symbol: string][] = [
  [1, '男', '#3A8EE6', '♂'],
  [2, '女', '#F0506E', '♀'],
];

const chipStyle = (on: boolean) => ({ background: on ? ACCENT : 'transparent', borderColor: on ? ACCENT : 'rgba(128,128,128,0.4)', color: on ? '#fff' : 'inherit' });

/** The two sex chips; the current one is filled, and with no sex chosen neither is. */
export function SexChips({ sex, onChange }: { sex: number; onChange: (sex: 1 | 2) => void }) {
  return (
    <ChipGroup label="性别" className="profile-sex" chipClassName="profile-chip" items={CHIPS} keyOf={([value]) => value} chosen={[sex]} onTap={([value]) => onChange(value)} chipStyle={chipStyle}>
      {([, label, colour, symbol], on) => (
        <>
          <span aria-hidden style={{ color: on ? '#fff' : colour }}>
            {symbol}
          </span>
          {label}
        </>
      )}
    </ChipGroup>
  );
}
