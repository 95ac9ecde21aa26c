// The tenant's dictionaries: one by code, many at once, any option address, and the calls of the
// dictionary register. Nothing is cached: every call is a new request.
import { pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { asOptionList } from '@/apis/base/select_api';
import type { OptionMap } from '@/apis/base/select_api';
import { isJsonMap } from '@/model/base/reader';

export class DictApi {
  /** One dictionary's {label, value} entries. */
  static getDict(code: string, params?: Record<string, unknown> | null): Promise<OptionMap[]> {
    return Http.instance().get(`/tenant/dict/getDict/${pathId(code)}`, { params, success: (result) => asOptionList(result, code) });
  }

  /** The options behind any path or address. */
  static dynamicDict(url: string, params?: Record<string, unknown> | null): Promise<OptionMap[]> {
    return Http.instance().get(url, { params, success: (result) => asOptionList(result, url) });
  }

  /** Several dictionaries in one call; `codes` joined by "," without blanks. Answers one list per code. */
  static getManyDictByCode(codes: string): Promise<Record<string, OptionMap[]>> {
    return Http.instance().get('/tenant/dict/getManyDict', {
      params: { manyDictCode: codes },
      success: (result) => {
        if (!isJsonMap(result)) throw new TypeError('getManyDict: result is not a map');
        const out: Record<string, OptionMap[]> = {};
        for (const [code, list] of Object.entries(result)) out[code] = asOptionList(list, code);
        return out;
      },
    });
  }

  /** The dictionary categories of the dictionary register. */
  static getDictList(): Promise<unknown[]> {
    return Http.instance().get('/sys/dict/biz/list', {
      success: (result) => {
        if (!Array.isArray(result)) throw new TypeError('dict list: result is not a list');
        return result as unknown[];
      },
    });
  }

  /** The entries of one dictionary with `id`, `label` and `isDisableUpdate`, as they come. */
  static getDictTreeByCode(code: string): Promise<unknown> {
    return Http.instance().get(`/tenant/dict/getDictTree/${pathId(code)}`);
  }

  static delete(id: string | number): Promise<unknown> {
    return Http.instance().delete(`/sys/dictItem/delete?id=${pathId(id)}`, { data: { id } });
  }
}
