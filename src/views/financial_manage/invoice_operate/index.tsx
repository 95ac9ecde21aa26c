// 发票: one invoice, issued to an organizing agency (开票) or received from a unit (收票), with the
// orders it is bound to: the form, the unit's orders to tick, and the lines already bound.
import { InvoiceOperateLogic, LIST_TAB, ORDER_LIST_TAG } from '@/logic/financial_manage/invoice_operate_logic';
import type { InvoiceOperateArgs } from '@/logic/financial_manage/invoice_operate_logic';
import { definePage } from '@/platform/navigation';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { FORM_TAB, moneySearchBar, moneyStrip, MoneyEditorWidget, MoneyOrderList } from '@/widgets/money_editor';
import { InvoiceLines, InvoiceOrderCard, invoiceOrderTotals } from '@/views/financial_manage/invoice_operate/invoice_cards';

function page(logic: InvoiceOperateLogic, index: number) {
  if (index === FORM_TAB) return <>{buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  if (index === LIST_TAB) return <MoneyOrderList logic={logic} orders={logic.orders} config={logic.listConfig} filterItems={logic.filterItems} tag={ORDER_LIST_TAG} card={InvoiceOrderCard} />;
  return <InvoiceLines logic={logic} />;
}

const InvoiceOperate = definePage<InvoiceOperateArgs>(function InvoiceOperate() {
  const logic = useTabEditLogic(InvoiceOperateLogic, (setup) => new InvoiceOperateLogic(setup, { orderTotals: invoiceOrderTotals }));
  return (
    <MoneyEditorWidget
      logic={logic}
      title="发票"
      appBar={() => moneySearchBar({
        title: '发票', onListTab: logic.onListTab, controller: logic.searchController,
        onSearch: (submitted) => logic.onSearch({ isRefresh: submitted }), list: () => logic.orderList,
      })}
      tabs={logic.isEditMode ? ['开票信息', '订单列表', '开票记录'] : ['开票信息', '订单列表']}
      page={(i) => page(logic, i)}
      strip={() => moneyStrip(logic.form, '开票总金额')}
      listButtonText={() => `确认${logic.typeName}总金额`}
    />
  );
});

export default InvoiceOperate;
