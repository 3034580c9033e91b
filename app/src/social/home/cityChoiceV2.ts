/** The wheels' choice of the home's city picker; the city always names one of the province's cities. */
export interface CityChoice {
  province: string;
  city: string;
}

/**
 * Where the wheels start: the given province and, when it is one of its cities, the given city, else
 * its first city; a province that is empty or not in the table starts at the table's first province.
 */
export function startChoice(provinces: readonly string[], cities: Readonly<Record<string, readonly string[]>>, province: string, city: string): CityChoice {
  const list = province !== '' ? cities[province] : undefined;
  if (list && list.length > 0) return { province, city: list.includes(city) ? city : list[0]! };
  const first = provinces[0]!;
  return { province: first, city: cities[first]?.[0] ?? '' };
}

/** Turning the province wheel selects that province's first city. */
export function turnProvince(cities: Readonly<Record<string, readonly string[]>>, choice: CityChoice, province: string, city: string): CityChoice {
  if (province !== choice.province) return { province, city: cities[province]?.[0] ?? '' };
  return { province, city };
}

/** "确定": a municipality (the same name as province and city) reports an empty province. */
export function confirmedChoice(choice: CityChoice): CityChoice {
  return { province: choice.province === choice.city ? '' : choice.province, city: choice.city };
}
