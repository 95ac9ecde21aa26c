// Where a region field keeps its pick in a form map: three code keys derived from the field and a
// "Name" key beside each.
export interface RegionKeys {
  /** The code keys, country first. */
  codes: [string, string, string];
  /** The name keys, in the same order. */
  names: [string, string, string];
}

type FormMap = Record<string, unknown>;

/** "pcaCode" keeps "country", "province", "city"; any other field its stem (every "Code" removed) followed by "Country", "Province", "City". */
export function regionKeys(field: string): RegionKeys {
  const codes: [string, string, string] =
    field === 'pcaCode'
      ? ['country', 'province', 'city']
      : (['Country', 'Province', 'City'].map((level) => field.replaceAll('Code', '') + level) as [string, string, string]);
  return { codes, names: codes.map((key) => key + 'Name') as [string, string, string] };
}

function _text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The stored codes, country first. */
export function regionCodes(form: FormMap, keys: RegionKeys): Array<string | undefined> {
  return keys.codes.map((key) => _text(form[key]));
}

/** The names run together, or nothing while no country name is stored. */
export function regionText(form: FormMap, keys: RegionKeys): string | undefined {
  const [country, province, city] = keys.names.map((key) => _text(form[key]));
  if (!country) return undefined;
  return country + (province ?? '') + (city ?? '');
}

/**
 * Writes a pick of one to three levels. The levels not picked are cleared (""), so that a
 * country without provinces does not keep the province and city of an earlier pick.
 */
export function applyRegionPick(form: FormMap, keys: RegionKeys, codes: readonly string[], names: readonly string[]): void {
  for (let level = 0; level < 3; level++) {
    const picked = level < codes.length;
    form[keys.codes[level]] = picked ? codes[level] : '';
    form[keys.names[level]] = picked ? (names[level] ?? '') : '';
  }
}
