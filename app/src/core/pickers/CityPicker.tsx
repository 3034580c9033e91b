import { PickerView } from 'antd-mobile';
import { useMemo, useState, type CSSProperties } from 'react';
import { AdresssData } from './AdresssData';
import { cityText } from './cityChoice';
import { PickerPanel } from './PickerPanel';

const labelled = (names: string[]) => names.map((n) => ({ label: n, value: n }));

/**
 * Province and city wheels over the built-in table. Starts at the given province and city, else at the
 * first province and its first city; turning the province selects its first city. Closes with
 * "province,city" on "完成" (",北京" when both name the same place), with nothing on "取消".
 */
export function CityPicker({ province, city, onClose }: { province: string; city: string; onClose(result: string | null): void }) {
  const provinces = useMemo(() => AdresssData.getProvince(), []);
  const cities = useMemo(() => AdresssData.getCity(), []);
  const [choice, setChoice] = useState(() => {
    // A province the table does not know starts the wheels at the top, as an empty one does.
    if (province && cities[province]) return { province, city: cities[province].includes(city) ? city : cities[province][0] };
    return { province: provinces[0], city: cities[provinces[0]][0] };
  });

  const onChange = ([p, c]: Array<string | number | null>) => {
    const nextProvince = String(p);
    if (nextProvince !== choice.province) setChoice({ province: nextProvince, city: cities[nextProvince][0] });
    else setChoice({ province: nextProvince, city: String(c) });
  };

  return (
    <PickerPanel title="选择地区" accentDone onCancel={() => onClose(null)} onDone={() => onClose(cityText(choice.province, choice.city))}>
      <PickerView
        className="picker-wheels"
        style={{ '--item-height': '30px' } as CSSProperties}
        columns={[labelled(provinces), labelled(cities[choice.province])]}
        value={[choice.province, choice.city]}
        onChange={onChange}
      />
    </PickerPanel>
  );
}
