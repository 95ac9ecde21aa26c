// The generic endpoints that every business area serves under its own base path.
import { Http } from '@/apis/base/http';
import { ResListInfo } from '@/apis/base/response_list';
import { asMap } from '@/model/base/reader';

/** An id or code as it goes into a path or query. */
export function pathId(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** The list API of an area: list, header totals and footer totals. */
export abstract class CommonApi<T> {
  /** The area's base path, without a trailing "/". */
  abstract readonly url: string;
  /** Whether the list reply is paged ({total, pages, current, records}) rather than a plain list. */
  abstract readonly isPage: boolean;
  /** The row parser. */
  abstract fromJson(json: Record<string, unknown>): T;

  /** Where the rows come from; an API whose list path depends on the query answers it here. */
  protected listPath(_params?: Record<string, unknown> | null): string {
    return `${this.url}/list`;
  }

  async list(page: number, keywords?: string | null, params?: Record<string, unknown> | null): Promise<ResListInfo<T>> {
    const result = await Http.instance().get(this.listPath(params), {
      params: { pageNo: page, pageSize: 10, keywords, ...params },
    });
    let rows: unknown;
    let pageData: Record<string, unknown>;
    if (this.isPage) {
      pageData = asMap(result, 'ResListInfo');
      rows = pageData.records;
    } else {
      rows = Array.isArray(result) ? result : [result];
      pageData = { total: 1, pages: 1, current: 1, records: result };
    }
    if (!Array.isArray(rows)) throw new TypeError(`${this.url}/list: records is not a list`);
    const list = (rows as unknown[]).map((row) => this.fromJson(asMap(row, 'ResListInfo.records')));
    return ResListInfo.fromJson(pageData, list);
  }

  /** Header totals, as the service gives them. */
  topStat(keywords?: string | null, params?: Record<string, unknown> | null): Promise<unknown> {
    return Http.instance().get(`${this.url}/topStat`, { params: { keywords, ...params } });
  }

  /** Footer totals, as one record. */
  async bottomStat(keywords?: string | null, params?: Record<string, unknown> | null): Promise<T> {
    const result = await Http.instance().get(`${this.url}/bottomStat`, { params: { keywords, ...params } });
    return this.fromJson(asMap(result, 'bottomStat'));
  }
}

export abstract class DeleteApi<T> extends CommonApi<T> {
  delete<R = unknown>(id: string | number): Promise<R> {
    return Http.instance().delete<R>(`${this.url}/delete?id=${pathId(id)}`, { data: { id } });
  }
}

export abstract class ResourceApi<T> extends DeleteApi<T> {
  /** `enable` 1 enables, 0 disables. */
  enable<R = unknown>(id: string | number, enable: number): Promise<R> {
    return Http.instance().post<R>(`${this.url}/edit/enable`, { data: { id, enable } });
  }
}

/**
 * A list API made with its path, row parser and paging, for areas whose one API class serves
 * several lists of their own rows (the dispatch list, the audit list).
 */
export class CommonListApi<T> extends CommonApi<T> {
  constructor(
    readonly url: string,
    private readonly _parse: (json: Record<string, unknown>) => T,
    readonly isPage = true,
  ) {
    super();
  }

  fromJson(json: Record<string, unknown>): T {
    return this._parse(json);
  }
}

/** The edit API of an area. */
export abstract class CrudApi {
  /** The area's base path, without a trailing "/". */
  abstract readonly url: string;

  add<R = unknown>(map: Record<string, unknown>): Promise<R> {
    return Http.instance().post<R>(`${this.url}/add`, { data: map });
  }

  edit<R = unknown>(map: Record<string, unknown>): Promise<R> {
    return Http.instance().post<R>(`${this.url}/edit`, { data: map });
  }

  /** The record as a map. */
  details<R = Record<string, unknown>>(id: string | number): Promise<R> {
    return Http.instance().get<R>(`${this.url}/queryById?id=${pathId(id)}`);
  }
}
