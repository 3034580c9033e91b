import { AdresssData } from './AdresssData';

/** What the region wheels show: a province of the table and one of its cities. */
export interface CityChoice {
  province: string;
  city: string;
}

const provinces = () => AdresssData.getProvince();
const citiesOf = (province: string): readonly string[] => AdresssData.getCity()[province] ?? [];

/**
 * Where the wheels start: the given province and, when it is one of its cities, the given city, else
 * its first city; a province that is empty or not in the table starts at the table's first province.
 */
export function startChoice(province: string, city: string): CityChoice {
  const list = province !== '' ? citiesOf(province) : [];
  if (list.length > 0) return { province, city: list.includes(city) ? city : list[0]! };
  const first = provinces()[0]!;
  return { province: first, city: citiesOf(first)[0] ?? '' };
}

/** The wheels turned to (province, city): turning the province selects that province's first city. */
export function turnedChoice(choice: CityChoice, province: string, city: string): CityChoice {
  if (province !== choice.province) return { province, city: citiesOf(province)[0] ?? '' };
  return { province, city };
}

/** The chosen place: a municipality (the same name as province and city) has an empty province. */
export function confirmedChoice(choice: CityChoice): CityChoice {
  return { province: choice.province === choice.city ? '' : choice.province, city: choice.city };
}
