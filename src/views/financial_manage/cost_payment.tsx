// 成本付款: the two-tab list of what is owed per cost category and per order. Tenants that show
// suppliers get, on both tabs, the totals button of the tab shown and "付" (payment by supplier).
import { AppIcons } from '@/assets/icon_map';
import { tenantShowSupplier } from '@/config/config';
import type { CostPaymentOrderModel, CostPaymentUnitModel } from '@/model/financial_manage/cost_payment_model';
import { nav } from '@/platform/navigation';
import { floatBtn } from '@/widgets/common/common_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { tabListPage } from '@/widgets/list';
import { CostPaymentLogic } from '@/logic/financial_manage/cost_payment_logic';
import { CostPaymentOrderCard, CostPaymentUnitCard, orderTotals, unitTotals } from '@/views/financial_manage/cost_payment_cards';

function unitCard(row: CostPaymentUnitModel, index: number) {
  return <CostPaymentUnitCard key={row.transactionSubject ?? `u${index}`} row={row} />;
}

function orderCard(row: CostPaymentOrderModel, index: number) {
  return <CostPaymentOrderCard key={row.id ?? `o${index}`} row={row} />;
}

function floatButtons(logic: CostPaymentLogic) {
  return [
    <div key="stat" data-testid="cost-payment-stat-btn">
      {floatBtn(() => logic.showTotals(), { icon: AppIcons.statistics, label: '统计' })}
    </div>,
    <div key="supplier" data-testid="cost-payment-supplier-btn">
      {floatBtn(() => void nav.push('/FinancialManage/CostSupplierPayment'), {
        child: <MyText text="付" size={19} weight={700} color="var(--app-blue)" />,
        label: '供应商付款',
      })}
    </div>,
  ];
}

export default tabListPage(
  CostPaymentLogic,
  { unitCard, orderCard, floatButton: (logic) => (tenantShowSupplier ? floatButtons(logic) : undefined) },
  () => new CostPaymentLogic({ unit: unitTotals, order: orderTotals }),
);
