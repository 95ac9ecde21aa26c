// The controller of 导游预支: a form recording an advance paid to one guide for one order, and the
// guide's advances, of which those not reconciled may be deleted.
import { GuideReimbursementApi } from '@/apis/financial_manage/guide_reimbursement_api';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import type { JsonMap } from '@/model/base/base_model';
import { date_utils } from '@/utils/date_utils';
import { numberOut, readInteger } from '@/utils/form_number';
import { confirmDelete } from '@/widgets/common/bottom_bar_widget';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { search_config } from '@/widgets/list/filter_presets';
import { MoneyEditLogic } from '@/widgets/money_editor';

export const ADVANCE_LIST_TAB = 1;

const _text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The advance body: the form with the order and the guide (`transactionTravelAgency`), the amount
 * and rate as numbers. The row's `id` is the guide's, not an advance's: a body's `id` would name a
 * stored advance to change, so it stays out.
 */
export function advanceBody(form: FormMap): JsonMap {
  const { id: guideId, ...rest } = form;
  return {
    ...rest,
    orderId: readInteger(form.orderId) ?? form.orderId ?? null,
    transactionTravelAgency: guideId ?? null,
    amount: numberOut(form.amount),
    ...('currencyRate' in form ? { currencyRate: numberOut(form.currencyRate) } : {}),
  };
}

export class GuideAdvanceLogic extends MoneyEditLogic {
  fields: FormItem[] = [];
  /** The guide's advances, as the service sends them. */
  advances: JsonMap[] = [];
  private readonly _row: JsonMap;

  constructor(setup: TabEditSetup) {
    super(setup, { tabs: 2 });
    this._row = { ...setup.args };
  }

  protected override initialForm(): FormMap {
    return {};
  }

  override onInit(): void {
    super.onInit();
    this.initForm();
  }

  initForm(): void {
    const { form } = this;
    for (const key of Object.keys(form)) delete form[key];
    Object.assign(form, this._row, { transactionTime: date_utils.formatToDateZero(new Date()) });
    this.errorPositions.clear();
    this.fields = this._initField();
    void this.getData();
  }

  private _initField(): FormItem[] {
    const required = Validations.isRequired;
    return [
      formField.number('amount', { placeholder: '预支金额', validator: required }),
      { ...search_config.currencySelect({ isRequired: true, cb: () => this.update() }), disabled: false },
      formField.date('transactionTime', { title: '交易时间', placeholder: '交易时间', validator: required }),
      formField.select('accountId', {
        placeholder: '交易方式',
        dictCode: SelectKey.account,
        labelKey: 'name',
        valueKey: 'id',
        validator: required,
        title: (form) => _text(form.accountName),
        params: (form) => ({ currencyRateCode: form.currencyRateCode ?? null }),
      }),
      formField.textarea('remark', { placeholder: '备注' }),
      formField.richText('proof', { title: '凭证' }),
    ];
  }

  override async getData(): Promise<void> {
    const current = this.loads.begin();
    try {
      const list = await GuideReimbursementApi.advanceList(this.form.orderId, this.form.id);
      if (!current()) return;
      this.advances = list;
    } catch {
      return;
    }
    // The form tab is not drawn again for a list it does not show.
    if (this.tabController.index === ADVANCE_LIST_TAB) this.update();
  }

  /** "删除" on an advance not yet reconciled. */
  delItem(advance: JsonMap): void {
    const id = readInteger(advance.id);
    if (id === null) return;
    confirmDelete(
      `/order/guideReimbursement#${id}`,
      () => GuideReimbursementApi.delAdvance(id),
      () => void this.getData(),
    );
  }

  protected override send(): Promise<unknown> {
    return GuideReimbursementApi.addAdvance(advanceBody(this.form));
  }

  protected override afterSave(): void {
    this.initForm();
    this.update();
  }
}
