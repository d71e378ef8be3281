// Province/city/county names <-> the six-digit codes of the area data. Codes nest by
// prefix: the first two digits are the province, the first four the city.
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Three names: province, city, county. */
export type Region = [string, string, string]

function find(list: Record<string, string>, prefix: string, name: string): string | undefined {
  for (const code in list) if (code.startsWith(prefix) && list[code] === name) return code
  return undefined
}

/** The county code of the three names, or undefined when they do not name one place. */
export function regionToCode(area: AreaList, region: readonly string[] | undefined): string | undefined {
  if (!region || region.length < 3) return undefined
  const province = find(area.province_list, '', region[0])
  const city = province && find(area.city_list, province.slice(0, 2), region[1])
  return (city && find(area.county_list, city.slice(0, 4), region[2])) || undefined
}

/** The three names of a county code, or undefined for a code not in the data. */
export function codeToRegion(area: AreaList, code: string): Region | undefined {
  const county = area.county_list[code]
  const city = area.city_list[`${code.slice(0, 4)}00`]
  const province = area.province_list[`${code.slice(0, 2)}0000`]
  return county && city && province ? [province, city, county] : undefined
}

/** A region counts as chosen when all three names are there. */
export function isRegionChosen(region: readonly string[] | undefined): region is Region {
  return !!region && region.length === 3 && region.every((x) => typeof x === 'string' && x.trim() !== '')
}
