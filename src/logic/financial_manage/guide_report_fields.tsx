// The form of a guide report: the guide, the report method, the paying account and date, the
// computed amounts, the deduction of advances, who entered it, the remark and the voucher.
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import type { OrderGuideOption } from '@/apis/financial_manage/guide_reimbursement_api';
import { tools } from '@/utils/tools';
import { MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import { formItemBox } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

/**
 * Form values are untyped: numbers become text, 0 included, while null, objects and booleans give
 * undefined.
 */
const _text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

/** What the fields call on the editor. */
export interface GuideReportFieldHost {
  /**
   * Copied into the select's options when the fields are built, so the editor must build the
   * fields again after the guides load.
   */
  readonly guideList: readonly OrderGuideOption[];
  /**
   * Read each time the total is drawn, so a new total needs a redraw but no new fields.
   */
  readonly reportTotal: number;
  /** A guide picked in the select. */
  guidePicked(guideId: unknown): void;
  /** "预支抵扣" ticked or unticked. */
  deductionChanged(on: boolean): void;
}

/**
 * Builds the fields in display order. The two disabled amounts show form values written by the
 * editor's `calcAmount`, while the total is no form value and comes from the host.
 */
export function guideReportFields(host: GuideReportFieldHost): FormItem[] {
  const required = Validations.isRequired;
  const guides = host.guideList.map((g) => ({ guideId: g.guideId, guideName: g.guideName }));
  return [
    formField.select('guideId', {
      placeholder: '导游',
      options: guides,
      labelKey: 'guideName',
      valueKey: 'guideId',
      validator: required,
      title: (form) => _text(form.guideName),
      onChange: (form, _field, value, _extra, isInput) => {
        if (isInput) return;
        // The name must follow the id, because `reportBody` stamps both on every item sent;
        // without a picked name it becomes null rather than keeping the previous guide's. It is
        // set before the host starts loading the new guide's pending data.
        form.guideName = form.guideIdName ?? null;
        host.guidePicked(value);
      },
    }),
    formField.select('accountingMethod', {
      placeholder: '报账方式',
      dictCode: DictCode.guideReportType,
      validator: required,
      title: (form) => _text(form.accountingMethodName),
    }),
    formField.select('accountId', {
      placeholder: '付款方式',
      dictCode: SelectKey.account,
      labelKey: 'name',
      valueKey: 'id',
      validator: required,
      title: (form) => _text(form.accountName),
      // The account choices depend on the report's currency, which is why the editor's
      // `currencyPicked` clears the chosen account.
      params: (form: FormMap) => ({ currencyRateCode: form.currencyRateCode ?? null }),
    }),
    formField.date('transactionTime', { title: '报账时间', placeholder: '报账时间', validator: required }),
    formField.number('guideReportAmount', { placeholder: '应报导游', disabled: true }),
    formField.number('returnCompany', { placeholder: '交回公司', disabled: true }),
    formField.custom('amount', () =>
      formItemBox(
        '应报总额',
        <span data-testid="report-total">
          <MyText text={tools.formatCurrency(host.reportTotal)} size={14} weight={700} lineHeight={2} color="var(--app-red)" />
        </span>,
      ),
    ),
    formField.checkbox('isAdvance', {
      placeholder: '预支抵扣',
      // Only 1 counts as ticked. The editor's `initForm` sets `isAdvance` to 1 and `deductAdvance`
      // to true together, and this callback keeps the two in step afterwards.
      onChange: (form) => host.deductionChanged(form.isAdvance === 1),
    }),
    formField.text('createBy', { placeholder: '录入人', disabled: true }),
    formField.textarea('remark', { placeholder: '备注' }),
    formField.richText('proof', { title: '凭证' }),
  ];
}
