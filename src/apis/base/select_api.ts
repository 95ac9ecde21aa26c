// The option endpoints: each answers the tenant's records of one kind as option maps, passed on
// as the service sends them (select fields name the keys they read).
import { Http } from '@/apis/base/http';
import type { SelectKey } from '@/config/select_key';
import { isJsonMap } from '@/model/base/reader';

/** One option as the service sends it: keys such as `label`/`value`, `name`/`id`, `addition` … */
export type OptionMap = Record<string, unknown>;

/** The result as a list of option maps; anything else fails without a toast. */
export function asOptionList(result: unknown, what: string): OptionMap[] {
  if (!Array.isArray(result) || !result.every(isJsonMap)) throw new TypeError(`${what}: result is not a list of options`);
  return result;
}

/** GET the endpoint's path with `params` as the query. */
function getSelectList(key: SelectKey, params?: Record<string, unknown> | null): Promise<OptionMap[]> {
  return Http.instance().get(key.value, { params, success: (result) => asOptionList(result, key.value) });
}

export const select_api = { getSelectList };
