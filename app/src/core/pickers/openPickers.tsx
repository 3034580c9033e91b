import { openBottomSheet } from '../widget/BottomSheet';
import { BirthdayPicker } from './BirthdayPicker';
import { CityPicker } from './CityPicker';

function sheetResult(label: string, render: (done: (r: string | null) => void) => JSX.Element): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (r: string | null) => {
      if (settled) return;
      settled = true;
      resolve(r);
    };
    openBottomSheet((close) => render((r) => {
      done(r);
      close();
    }), label, { onClosed: () => done(null) });
  });
}

/** The birthday picker in a bottom sheet: "y-mm-dd", or null when cancelled or dismissed. */
export function openBirthdayPicker(birthday?: string): Promise<string | null> {
  return sheetResult('请选择生日', (done) => <BirthdayPicker birthday={birthday} onClose={done} />);
}

/** The region picker in a bottom sheet: "province,city" (",北京" for a municipality), or null when cancelled or dismissed. */
export function openCityPicker(province: string, city: string): Promise<string | null> {
  return sheetResult('选择地区', (done) => (
    <CityPicker province={province} city={city} title="选择地区" doneText="完成" onCancel={() => done(null)} onDone={(p, c) => done(`${p},${c}`)} />
  ));
}
