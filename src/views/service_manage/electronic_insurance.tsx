// "电子保险": the tenant's travel insurance policies, listed and filtered; they cannot be cancelled here.
import { ElectronicInsuranceApi } from '@/apis/service_manage/electronic_insurance_api';
import { ButtonType } from '@/config/enums';
import type { ElectronicInsuranceModel } from '@/model/service_manage/electronic_insurance_model';
import { date_utils } from '@/utils/date_utils';
import { tripDates } from '@/utils/order_status';
import { popup } from '@/widgets/overlays/popup';
import { tools } from '@/utils/tools';
import { serviceCard } from '@/views/service_manage/widgets/service_card';
import { asText } from '@/widgets/common/as_text';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import { cardButton } from '@/widgets/register';

/**
 * Builds a list page from a logic class that holds the filters and the list settings, a card
 * function that turns one policy into labelled lines, and a closing `listPage` call that joins the
 * two. Rows are only read: the card's one button shows a toast and sends no request.
 */
const api = new ElectronicInsuranceApi();

export class ElectronicInsuranceLogic extends ListPageLogic<ElectronicInsuranceModel> {
  /**
   * The first select says which date the `beginTime` range below is meant for: 3, the default, for
   * the purchase date and 1 for the departure date. The two fields therefore belong together, and
   * neither says enough alone.
   */
  readonly filterItems: FormItem[] = [
    formField.select('dateConditionType', {
      title: '投保时间',
      defaultValue: 3,
      options: [
        { label: '出团时间', value: 1 },
        { label: '投保时间', value: 3 },
      ],
    }),
    formField.dateRange('beginTime', { dateKeys: ['today', 'tomorrow'] }),
    formField.select('insuranceStatus', {
      placeholder: '投保状态',
      options: [
        { label: '已购买', value: 1 },
        { label: '已注销', value: 2 },
      ],
    }),
    formField.text('touristName', { placeholder: '投保游客' }),
    formField.text('insuranceNo', { placeholder: '保单号' }),
  ];
  /**
   * Class fields initialise from top to bottom, so `filterItems` is already set when `listConfig`
   * runs on `this`.
   */
  readonly config = this.listConfig({ api, showReset: true });
}

// A policy of a group that has set out cannot be cancelled: the button only says so.
const _cancel = cardButton('注销', ButtonType.border, () => popup.toast('订单已出团，无法注销'), 'insurance-cancel');

/**
 * `index` counts from zero and `serviceCard` adds one, so index 0 with group "A1" is headed "1.
 * A1"; a null group number leaves just the "1. ". A bare pair is one entry of the card, while a
 * nested array keeps two related pairs together in one entry.
 */
function insuranceCard(row: ElectronicInsuranceModel, index: number) {
  return serviceCard(
    index,
    row.groupNo,
    [
      ['保单号', row.insuranceNo],
      ['保单产品', row.insuranceName],
      [
        ['投保时间', date_utils.formatToDate(row.createTime)],
        ['保险时间', tripDates(row.startDate, row.returnDate)],
      ],
      [
        ['投保人数', asText(row.insuranceCount)],
        ['保单单价', tools.formatNumber(row.insurancePrice)],
      ],
      [
        ['保单金额', tools.formatNumber(row.insuranceAmount)],
        ['投保名单', row.touristName],
      ],
    ],
    _cancel,
  );
}

export default listPage(ElectronicInsuranceLogic, insuranceCard, { searchHint: '订单号' });
