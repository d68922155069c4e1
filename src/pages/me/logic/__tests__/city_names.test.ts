/*
 * Checks the table from region code to joined name, and the picker helpers that work on the same
 * region data. A stored code looked up in the table and a fresh picker choice must give the same
 * text, with the parts joined by " - ". Totals are mostly counted from the region package itself,
 * but the sample names and the 34 provinces are fixed here and may need adjusting when that data
 * changes.
 */
import { areaList } from '@vant/area-data';

import {
  areaOf,
  cityNameOf,
  cityNames,
  citiesOf,
  districtsOf,
  joinAreaName,
  provinceList,
  selectionAt,
  withCity,
  withProvince,
} from '../city_names';

describe('cityNames', () => {
  // Codes nest by pairs of digits: 130102 lies in city 130100 of province 130000, so its name has
  // three parts, the city's two and the province's one.
  it.each([
    ['110000', '北京'],
    ['150000', '内蒙古'],
    ['500200', '重庆 - 县'],
    ['710101', '台湾 - 台北 - 中正区'],
    ['710104', '台湾 - 台北 - 松山区'],
    ['110100', '北京 - 北京市辖区'],
    ['110101', '北京 - 北京市辖区 - 东城区'],
    ['120116', '天津 - 天津市辖区 - 滨海新区'],
    ['130100', '河北 - 石家庄'],
    ['130102', '河北 - 石家庄 - 长安区'],
    ['810101', '香港 - 香港岛 - 中西区'],
    ['820105', '澳门 - 澳门半岛 - 大堂区'],
  ])('%s is %s', (code, name) => {
    expect(cityNames.get(code)).toBe(name);
  });

  it('holds every code of the region data and nothing else', () => {
    const all = [
      ...Object.keys(areaList.province_list),
      ...Object.keys(areaList.city_list),
      ...Object.keys(areaList.county_list),
    ];
    // Comparing sizes also catches a code present in two of the lists, since the table can hold it
    // only once.
    expect(cityNames.size).toBe(all.length);
    expect(provinceList()).toHaveLength(34);
  });

  it('maps every code triple the picker can produce back to the name the picker produced', () => {
    let triples = 0;
    for (const province of provinceList()) {
      for (const city of citiesOf(province.code)) {
        for (const district of districtsOf(city.code)) {
          const area = areaOf({ province, city, district });
          expect(area).toEqual({ code: district.code, name: cityNames.get(district.code) });
          triples++;
        }
      }
    }
    // The count proves that the loops reached each district; if a lookup returned an empty list,
    // the checks inside would be skipped without failing.
    expect(triples).toBe(Object.keys(areaList.county_list).length);
  });

  // Codes without an entry give an empty text, never undefined, so the result can be shown
  // directly.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['999999', ''],
    ['toString', ''],
    ['110000', '北京'],
  ])('cityNameOf(%p) is %p', (code, name) => {
    expect(cityNameOf(code)).toBe(name);
  });
});

describe('picker results', () => {
  const province = { code: '810000', name: '香港' };
  const city = { code: '810100', name: '香港岛' };
  const district = { code: '810101', name: '中西区' };

  // With province and city only, the code is 810100, the city's own. An empty result gives
  // undefined, which tells "nothing chosen" apart from an area.
  it.each([
    [
      { province, city, district },
      { code: '810101', name: '香港 - 香港岛 - 中西区' },
    ],
    [
      { province, city },
      { code: '810100', name: '香港 - 香港岛' },
    ],
    [{ province }, { code: '810000', name: '香港' }],
    [{}, undefined],
  ])('a result takes the deepest code present and joins the names present: %#', (result, area) => {
    expect(areaOf(result)).toEqual(area);
  });

  it('joins only names present', () => {
    expect(joinAreaName(['北京市', undefined, '', null, '东城区'])).toBe('北京市 - 东城区');
  });

  // A code above district level is completed with the first entries below it. Missing or unknown
  // codes open at the first province, so the picker has a full selection in these cases as well.
  it.each([
    ['110101', ['110000', '110100', '110101']],
    ['130102', ['130000', '130100', '130102']],
    ['110000', ['110000', '110100', '110101']],
    ['', ['110000', '110100', '110101']],
    [null, ['110000', '110100', '110101']],
    ['999999', ['110000', '110100', '110101']],
  ])('opens at %p', (code, codes) => {
    const s = selectionAt(code);
    expect([s.province?.code, s.city?.code, s.district?.code]).toEqual(codes);
  });

  // The lower levels are replaced along with the upper one, because a city or district kept from
  // before would not belong to the new parent.
  it('moves to the first city and district of a new province, and the first district of a new city', () => {
    const hebei = withProvince('130000');
    expect([hebei.city?.code, hebei.district?.code]).toEqual(['130100', '130102']);
    const tangshan = withCity(hebei, '130200');
    expect([tangshan.province?.code, tangshan.city?.code, tangshan.district?.code]).toEqual([
      '130000',
      '130200',
      districtsOf('130200')[0].code,
    ]);
  });
});
