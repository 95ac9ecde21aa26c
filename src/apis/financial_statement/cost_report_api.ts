// The cost statement of the seven cost types, in one reply.
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';

export class CostReportApi {
  /** Under each type's key its unit rows, under the key followed by "Sum" their totals. */
  async list(keywords: string, params: Record<string, unknown>): Promise<JsonMap> {
    const result = await Http.instance().get('/cost/statement/list', { params: { keywords, ...params } });
    return asMap(result, 'CostReport');
  }
}
