import { areaList } from '@vant/area-data';

/** One place of the region data: its six-digit code and its name. */
export type Area = { code: string; name: string };

/** What the region picker hands back: the place chosen in each column; a column without places gives none. */
export type RegionResult = { province?: Area; city?: Area; district?: Area };

const SEPARATOR = ' - ';

function areasOf(table: Record<string, string>, shortName: (code: string, name: string) => string): Area[] {
  return Object.keys(table)
    .sort()
    .map((code) => ({ code, name: shortName(code, table[code]) }));
}

// Longest first, so that "广西壮族自治区" loses the whole suffix.
const PROVINCE_SUFFIXES = ['维吾尔自治区', '壮族自治区', '回族自治区', '特别行政区', '自治区', '省', '市'];
// Beijing, Tianjin, Shanghai and Chongqing: their districts sit under a city named after the municipality.
const MUNICIPALITIES = new Set(['11', '12', '31', '50']);

/** A province as the picker names it: without "省", "市" or its autonomous-region suffix ("河北", "内蒙古"). */
export function shortProvinceName(name: string): string {
  const suffix = PROVINCE_SUFFIXES.find((s) => name.endsWith(s) && name.length > s.length);
  return suffix === undefined ? name : name.slice(0, -suffix.length);
}

/**
 * A city as the picker names it: a municipality's own city is "北京市辖区"; other cities drop a final "市"
 * ("石家庄"), while prefectures, leagues and counties keep their names.
 */
export function shortCityName(code: string, name: string): string {
  const province = areaList.province_list[`${code.slice(0, 2)}0000`];
  if (MUNICIPALITIES.has(code.slice(0, 2)) && name === province) return `${shortProvinceName(province)}市辖区`;
  return name.length > 2 && name.endsWith('市') ? name.slice(0, -1) : name;
}

const PROVINCES: readonly Area[] = areasOf(areaList.province_list, (_code, name) => shortProvinceName(name));
const CITIES: readonly Area[] = areasOf(areaList.city_list, shortCityName);
const DISTRICTS: readonly Area[] = areasOf(areaList.county_list, (_code, name) => name);

/** The provinces, in code order. */
export function provinceList(): readonly Area[] {
  return PROVINCES;
}

/** The cities of a province: same first two digits. */
export function citiesOf(provinceCode: string): readonly Area[] {
  const prefix = provinceCode.slice(0, 2);
  return CITIES.filter((area) => area.code.startsWith(prefix));
}

/** The districts of a city: same first four digits. */
export function districtsOf(cityCode: string): readonly Area[] {
  const prefix = cityCode.slice(0, 4);
  return DISTRICTS.filter((area) => area.code.startsWith(prefix));
}

/** The names that are present, joined by " - ". */
export function joinAreaName(names: readonly (string | null | undefined)[]): string {
  return names.filter((name): name is string => typeof name === 'string' && name !== '').join(SEPARATOR);
}

/**
 * The code and joined name of a picker result: the deepest place present gives the code, and only the names
 * present are joined, so a city without districts is stored as that city rather than as an empty code.
 */
export function areaOf(result: RegionResult): { code: string; name: string } | undefined {
  const deepest = result.district ?? result.city ?? result.province;
  if (deepest === undefined || deepest.code === '') return undefined;
  return {
    code: deepest.code,
    name: joinAreaName([result.province?.name, result.city?.name, result.district?.name]),
  };
}

function buildCityNames(): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const province of PROVINCES) {
    names.set(province.code, joinAreaName([province.name]));
    for (const city of citiesOf(province.code)) {
      names.set(city.code, joinAreaName([province.name, city.name]));
      for (const district of districtsOf(city.code)) {
        names.set(district.code, joinAreaName([province.name, city.name, district.name]));
      }
    }
  }
  return names;
}

/** Every province, city and district code of the picker's data with its joined name. */
export const cityNames: ReadonlyMap<string, string> = buildCityNames();

/** The joined name of a stored code; the empty text for a code the data does not hold. */
export function cityNameOf(code: string | null | undefined): string {
  return (code !== null && code !== undefined && cityNames.get(code)) || '';
}

/** The places the picker's three columns show when it opens at `code` (its first places when none fits). */
export function selectionAt(code: string | null | undefined): RegionResult {
  const start = code ?? '';
  const province = PROVINCES.find((area) => area.code === `${start.slice(0, 2)}0000`) ?? PROVINCES[0];
  const cities = citiesOf(province.code);
  const city = cities.find((area) => area.code === `${start.slice(0, 4)}00`) ?? cities[0];
  const districts = city === undefined ? [] : districtsOf(city.code);
  const district = districts.find((area) => area.code === start) ?? districts[0];
  return { province, city, district };
}

/** The selection after the province column moved: the new province's first city and district. */
export function withProvince(provinceCode: string): RegionResult {
  return selectionAt(provinceCode);
}

/** The selection after the city column moved: the city's first district. */
export function withCity(selection: RegionResult, cityCode: string): RegionResult {
  const city =
    selection.province === undefined ? undefined : citiesOf(selection.province.code).find((a) => a.code === cityCode);
  if (city === undefined) return selection;
  return { province: selection.province, city, district: districtsOf(city.code)[0] };
}
