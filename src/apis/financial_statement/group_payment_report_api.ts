// The monthly group-payment statement: paged rows and their totals.
import { CommonApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { GroupPaymentReportModel } from '@/model/financial_statement/group_payment_report_model';

/**
 * Supplies the path, the row reader and the paging switch; `list` is inherited. With `isPage` true
 * the reply is read as a paged one, unlike the plain list of `BalanceReportApi`.
 */
export class GroupPaymentReportApi extends CommonApi<GroupPaymentReportModel> {
  readonly url = '/order/groupReport';
  readonly isPage = true;
  fromJson(json: JsonMap): GroupPaymentReportModel {
    return GroupPaymentReportModel.fromJson(json);
  }
}
