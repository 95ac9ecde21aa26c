// 成本订单付款: one payment over chosen cost lines of one order, and the order's payment records.
import { CostOrderPaymentLogic, RECORDS_TAB } from '@/logic/financial_manage/cost_order_payment_logic';
import type { CostOrderPaymentArgs } from '@/logic/financial_manage/cost_order_payment_logic';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { definePage, useRouteParams } from '@/platform/navigation';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { FORM_TAB, moneyStrip, MoneyEditorWidget } from '@/widgets/money_editor';
import { CostLines, PaymentRecords } from '@/views/financial_manage/cost_order_payment/cost_order_cards';

/**
 * Form values are untyped, so anything that is not a string becomes undefined and the field is
 * left without a title text of its own.
 */
const _text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The items are built again on every render of the page, but disabledFn is a closure: it reads
 * amountLocked from the logic when it is called, not when the list is made.
 */
function formItems(logic: CostOrderPaymentLogic): FormItem[] {
  const required = Validations.isRequired;
  return [
    formField.number('amount', { placeholder: '金额', validator: required, disabledFn: () => logic.amountLocked }),
    formField.select('accountId', {
      placeholder: '付款方式',
      dictCode: SelectKey.account,
      labelKey: 'name',
      valueKey: 'id',
      // The form holds the account's id under accountId; its readable name is taken from the
      // separate accountName key, so both have to be kept in step.
      title: (form) => _text(form.accountName),
      validator: required,
    }),
    formField.text('transactionUser', { placeholder: '交易人' }),
    formField.date('transactionTime', { title: '交易时间', placeholder: '交易时间', validator: required }),
    formField.textarea('remark', { placeholder: '备注' }),
    formField.richText('proof', { title: '凭证' }),
  ];
}

/**
 * The two fixed tabs are tested first because whatever is left is treated as a cost tab. The
 * form's label stands before the cost labels, so tab 1 shows costItems[0] and tab 3 shows
 * costItems[2]. The order here must match the tabs array given to MoneyEditorWidget.
 */
function page(logic: CostOrderPaymentLogic, items: FormItem[], index: number) {
  if (index === FORM_TAB) return <>{buildChildren(items, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  if (index === RECORDS_TAB) return <PaymentRecords logic={logic} />;
  return <CostLines logic={logic} item={logic.costItems[index - 1]} />;
}

const CostOrderPayment = definePage<CostOrderPaymentArgs>(function CostOrderPayment() {
  // The receipt record list opens the route with query texts; they join the arguments.
  const params = useRouteParams();
  // The route's query params are spread last, so they win over an argument of the same name. They
  // arrive as texts, unlike an id passed as a number in the arguments.
  const logic = useTabEditLogic(CostOrderPaymentLogic, (setup) => new CostOrderPaymentLogic({ ...setup, args: { ...setup.args, ...params } }));
  // One list per render is shared through the page closure, so the form tab draws from the same
  // items however often page is called.
  const items = formItems(logic);
  return (
    <MoneyEditorWidget
      logic={logic}
      title={logic.title}
      tabs={['付款信息', ...logic.costItems.map((item) => item.label)]}
      scrollableTabs
      page={(i) => page(logic, items, i)}
      strip={() => moneyStrip(logic.form, '付款总金额')}
      listButtonText="确认付款总金额"
    />
  );
});

export default CostOrderPayment;
