// Invoices ("/invoice"): the list with its status change, the editor's save and load, the orders an
// invoice is bound to (those of the group payments when it is issued to an organizing agency, the
// cost orders otherwise), the invoice titles, and the table of the invoice's business kinds.
import { CommonApi, CrudApi, DeleteApi, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { getUnitList } from '@/apis/financial_manage/receipt_record_api';
import type { UnitSubject } from '@/apis/financial_manage/receipt_record_api';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { InvoiceDetailModel, InvoiceManageModel, InvoiceOrderModel, InvoiceTitleModel } from '@/model/financial_manage/invoice_models';

export const INVOICE_PATH = '/invoice';
/** The kind whose invoices the agency issues (开票); every other kind's it receives (收票). */
export const ISSUED_SUBJECT = 1;

export class InvoiceManageApi extends DeleteApi<InvoiceManageModel> {
  readonly url = INVOICE_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): InvoiceManageModel {
    return InvoiceManageModel.fromJson(json);
  }

  /** Issues (status 1, with number and date) or voids (2) the invoice of the body. */
  static editStatus(body: JsonMap): Promise<unknown> {
    return Http.instance().post(`${INVOICE_PATH}/edit/status`, { data: body });
  }
}

export class InvoiceManageCrudApi extends CrudApi {
  readonly url = INVOICE_PATH;

  /** The invoice with its bound lines; always an `InvoiceDetailModel`, whatever `R` the base lets a caller name. */
  override async details<R = InvoiceDetailModel>(id: string | number): Promise<R> {
    const result = await Http.instance().get(`${INVOICE_PATH}/queryById`, { params: { id } });
    return InvoiceDetailModel.fromJson(asMap(result, 'InvoiceDetailModel')) as R;
  }
}

/** The orders an invoice may be bound to; the path follows the query's kind (only the integer 1 issues). */
export class InvoiceOrderApi extends CommonApi<InvoiceOrderModel> {
  readonly url = '/invoice/order/receive';
  readonly isPage = true;
  fromJson(json: JsonMap): InvoiceOrderModel {
    return InvoiceOrderModel.fromJson(json);
  }

  static base(params?: Record<string, unknown> | null): string {
    return params?.invoiceSubject === ISSUED_SUBJECT ? '/invoice/order/receive' : '/invoice/order/cost';
  }

  protected override listPath(params?: Record<string, unknown> | null): string {
    return `${InvoiceOrderApi.base(params)}/list`;
  }

  override async bottomStat(keywords?: string | null, params?: Record<string, unknown> | null): Promise<InvoiceOrderModel> {
    const result = await Http.instance().get(`${InvoiceOrderApi.base(params)}/bottomStat`, { params: { keywords, ...params } });
    return this.fromJson(asMap(result, 'bottomStat'));
  }
}

export class InvoiceTitleApi extends ResourceApi<InvoiceTitleModel> {
  readonly url = '/invoice/title';
  readonly isPage = true;
  fromJson(json: JsonMap): InvoiceTitleModel {
    return InvoiceTitleModel.fromJson(json);
  }
}

export class InvoiceTitleCrudApi extends CrudApi {
  readonly url = '/invoice/title';
}

/** The option keys of a kind's units: the organizing agencies by title, the dictionaries by label, the resources by name and id. */
export function unitOptionKeys(kind: unknown): { labelKey: string; valueKey: string } {
  if (kind === ISSUED_SUBJECT) return { labelKey: 'title', valueKey: 'value' };
  if (kind === 3 || kind === 10) return { labelKey: 'label', valueKey: 'value' };
  return { labelKey: 'name', valueKey: 'id' };
}

export const invoice_manage = {
  /** A new list: 组团社, 其他收入, then the cost subjects. */
  getInvoiceUnitList(): UnitSubject[] {
    return [{ label: '组团社', value: ISSUED_SUBJECT, selectKey: null }, { label: '其他收入', value: 3, selectKey: 'otherReceiveList' }, ...getUnitList()];
  },
};
