// 成本单位付款: the form, the unit's paged lines ("costUnitPayment") and, for a stored payment, its lines.
import { CostUnitPaymentLogic, UNIT_LIST_TAB } from '@/logic/financial_manage/cost_unit_payment_logic';
import type { CostUnitPaymentArgs } from '@/logic/financial_manage/cost_unit_payment_logic';
import { definePage, useRouteParams } from '@/platform/navigation';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { FORM_TAB, moneyStrip, MoneyEditorWidget } from '@/widgets/money_editor';
import { AllocRowCard, RecordLines, unitLineTotals } from '@/views/financial_manage/cost_allocation/cost_allocation_cards';

/**
 * Covers the form and the record lines only. For a new payment the tab list ends at the order
 * list, so the last branch is reached only when isRecord has added the third tab.
 */
function page(logic: CostUnitPaymentLogic, index: number) {
  if (index === FORM_TAB) return <>{buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  // The list tab gets null because its rows are not drawn here: the editor is given AllocRowCard
  // as orderCard for them.
  return index === UNIT_LIST_TAB ? null : <RecordLines logic={logic} />;
}

const CostUnitPayment = definePage<CostUnitPaymentArgs>(function CostUnitPayment() {
  // The receipt records list opens the route with query texts; they join the arguments.
  const params = useRouteParams();
  // Query params are spread last and replace route arguments of the same name.
  const logic = useTabEditLogic(CostUnitPaymentLogic, (setup): CostUnitPaymentLogic => {
    // The totals callback refers to made, which is still being constructed at this point. That
    // works because the callback reads it only when called; calling totals from inside the
    // constructor would throw, since the const has no value yet. Reading isGround that late also
    // means the sheet follows its current value.
    const made: CostUnitPaymentLogic = new CostUnitPaymentLogic(
      { ...setup, args: { ...setup.args, ...params } },
      { totals: (m) => unitLineTotals(made.isGround)(m) },
    );
    return made;
  });
  return (
    <MoneyEditorWidget
      logic={logic}
      title={() => logic.title}
      tabs={logic.isRecord ? ['付款信息', '订单列表', '付款记录'] : ['付款信息', '订单列表']}
      page={(i) => page(logic, i)}
      orderCard={AllocRowCard}
      strip={() => moneyStrip(logic.form, '付款总金额')}
      listButtonText={logic.isRecord ? '确认下账总金额' : '确认付款总金额'}
    />
  );
});

export default CostUnitPayment;
