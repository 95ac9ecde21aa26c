// 发票: one invoice, issued to an organizing agency (开票) or received from a unit (收票), with the
// orders it is bound to: the form, the unit's orders to tick, and the lines already bound.
import { InvoiceOperateLogic, LIST_TAB } from '@/logic/financial_manage/invoice_operate_logic';
import type { InvoiceOperateArgs } from '@/logic/financial_manage/invoice_operate_logic';
import { definePage } from '@/platform/navigation';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { FORM_TAB, moneyStrip, MoneyEditorWidget } from '@/widgets/money_editor';
import { InvoiceLines, InvoiceOrderCard, invoiceOrderTotals } from '@/views/financial_manage/invoice_operate/invoice_cards';

function page(logic: InvoiceOperateLogic, index: number) {
  if (index === FORM_TAB) return <>{buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  return index === LIST_TAB ? null : <InvoiceLines logic={logic} />;
}

const InvoiceOperate = definePage<InvoiceOperateArgs>(function InvoiceOperate() {
  const logic = useTabEditLogic(InvoiceOperateLogic, (setup) => new InvoiceOperateLogic(setup, { orderTotals: invoiceOrderTotals }));
  return (
    <MoneyEditorWidget
      logic={logic}
      title="发票"
      tabs={logic.isEditMode ? ['开票信息', '订单列表', '开票记录'] : ['开票信息', '订单列表']}
      page={(i) => page(logic, i)}
      orderCard={InvoiceOrderCard}
      strip={() => moneyStrip(logic.form, '开票总金额')}
      listButtonText={() => `确认${logic.typeName}总金额`}
    />
  );
});

export default InvoiceOperate;
