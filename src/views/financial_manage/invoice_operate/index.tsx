// 发票: one invoice, issued to an organizing agency (开票) or received from a unit (收票), with the
// orders it is bound to: the form, the unit's orders to tick, and the lines already bound.
import { useCallback } from 'react';

import { InvoiceOperateLogic, LIST_TAB, ORDER_LIST_TAG } from '@/logic/financial_manage/invoice_operate_logic';
import type { InvoiceOperateArgs } from '@/logic/financial_manage/invoice_operate_logic';
import type { InvoiceOrderModel } from '@/model/financial_manage/invoice_models';
import { definePage } from '@/platform/navigation';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { ListWidget, usePageList } from '@/widgets/list';
import { FORM_TAB, moneyStrip, MoneyEditorWidget } from '@/widgets/money_editor';
import { InvoiceLines, InvoiceOrderCard, invoiceOrderTotals } from '@/views/financial_manage/invoice_operate/invoice_cards';

type Props = { logic: InvoiceOperateLogic };

function OrderList({ logic }: Props) {
  usePageList(logic.orders);
  const itemBuilder = useCallback((row: InvoiceOrderModel) => <InvoiceOrderCard logic={logic} row={row} />, [logic]);
  return (
    <div className="app-invoice-orders">
      <ListWidget config={logic.listConfig} filterItems={logic.filterItems} itemBuilder={itemBuilder} hideAppBar tag={ORDER_LIST_TAG} />
    </div>
  );
}

function page(logic: InvoiceOperateLogic, index: number) {
  if (index === FORM_TAB) return <>{buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  if (index === LIST_TAB) return <OrderList logic={logic} />;
  return <InvoiceLines logic={logic} />;
}

function appBar(logic: InvoiceOperateLogic) {
  if (!logic.onListTab) return <CustomAppBar title="发票" />;
  return (
    <SearchAppBar
      controller={logic.searchController}
      hint="团号"
      onSearch={(submitted) => logic.onSearch({ isRefresh: submitted })}
      onFilter={() => logic.orderList?.onFilter()}
    />
  );
}

const InvoiceOperate = definePage<InvoiceOperateArgs>(function InvoiceOperate() {
  const logic = useTabEditLogic(InvoiceOperateLogic, (setup) => new InvoiceOperateLogic(setup, { orderTotals: invoiceOrderTotals }));
  return (
    <MoneyEditorWidget
      logic={logic}
      title="发票"
      appBar={() => appBar(logic)}
      tabs={logic.isEditMode ? ['开票信息', '订单列表', '开票记录'] : ['开票信息', '订单列表']}
      page={(i) => page(logic, i)}
      strip={() => moneyStrip(logic.form, '开票总金额')}
      listButtonText={() => `确认${logic.typeName}总金额`}
    />
  );
});

export default InvoiceOperate;
