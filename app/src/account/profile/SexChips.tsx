import { ACCENT } from '@/config/MainConfig';

const CHIPS: [sex: 1 | 2, label: string, colour: string, symbol: string][] = [
  [1, '男', '#3A8EE6', '♂'],
  [2, '女', '#F0506E', '♀'],
];

/** The two sex chips; the current one is filled, and with no sex chosen neither is. */
export function SexChips({ sex, onChange }: { sex: number; onChange: (sex: 1 | 2) => void }) {
  return (
    <div className="profile-sex" role="group" aria-label="性别">
      {CHIPS.map(([value, label, colour, symbol]) => {
        const on = sex === value;
        return (
          <button
            key={value}
            type="button"
            className="profile-chip"
            aria-pressed={on}
            onClick={() => onChange(value)}
            style={{ background: on ? ACCENT : 'transparent', borderColor: on ? ACCENT : 'rgba(128,128,128,0.4)', color: on ? '#fff' : 'inherit' }}
          >
            <span aria-hidden style={{ color: on ? '#fff' : colour }}>
              {symbol}
            </span>
            {label}
          </button>
        );
      })}
    </div>
  );
}
