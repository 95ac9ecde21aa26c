// The print templates of an order, and the document the service renders from one of them.
import { Http } from '@/apis/base/http';
import { RecordError } from '@/model/base/reader';
import { PrintModel } from '@/model/planned_operation/print_model';
import type { RecordId } from '@/apis/planned_operation/schedule_api';
import { ResListInfo } from '@/apis/base/response_list';

export class PrintApi {
  private constructor() {}

  /** The templates of an order, in the service's order. */
  static async list(orderId: RecordId, orderType: RecordId): Promise<PrintModel[]> {
    const page = await Http.instance().get('print/template/config/list', {
      params: { orderId, orderType },
      success: (result) => ResListInfo.onePage(result, PrintModel.fromJson, 'printTemplates'),
    });
    return page.list;
  }

  /** The rendered document of a template: the reply body itself, as text, not an envelope. */
  static getTempDoc(printConfigId: RecordId, orderId: RecordId, extra: Record<string, unknown> = {}): Promise<string> {
    return Http.instance().get('/print/html', {
      params: { printConfigId, orderId, ...extra },
      opts: { raw: true },
      success: (result) => {
        if (typeof result !== 'string') throw new RecordError('printDocument', '', 'text');
        return result;
      },
    });
  }
}
