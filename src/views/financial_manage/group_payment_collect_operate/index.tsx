// 团款收款: a group payment collected by unit (按单位收款, over the ticked orders of the agency, or on a
// saved unit receipt) or on one order (its past receipts and money summary beside the form).
import { useCallback } from 'react';

import { LIST_TAB, ORDER_LIST_TAG, GroupPaymentCollectOperateLogic } from '@/logic/financial_manage/group_payment_collect_operate_logic';
import type { GroupPaymentCollectOperateArgs } from '@/logic/financial_manage/group_payment_collect_operate_logic';
import type { GroupPaymentOrderModel } from '@/model/data_statistics/group_payment_stat_model';
import { definePage, useRouteParams } from '@/platform/navigation';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { ListWidget, usePageList } from '@/widgets/list';
import { FORM_TAB, moneyStrip, MoneyEditorWidget } from '@/widgets/money_editor';
import { OrderInformation, OrderReceipts, OrderRowCard, orderListTotals, RecordLines } from '@/views/financial_manage/group_payment_collect_operate/collect_cards';

type Props = { logic: GroupPaymentCollectOperateLogic };

function OrderList({ logic }: Props) {
  usePageList(logic.orders);
  const itemBuilder = useCallback((row: GroupPaymentOrderModel) => <OrderRowCard logic={logic} row={row} />, [logic]);
  return (
    <div className="app-collect-orders">
      <ListWidget config={logic.listConfig} filterItems={logic.filterItems} itemBuilder={itemBuilder} hideAppBar tag={ORDER_LIST_TAG} />
    </div>
  );
}

function page(logic: GroupPaymentCollectOperateLogic, index: number) {
  if (index === FORM_TAB) return <>{buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  if (index === LIST_TAB) return logic.isUnit ? <OrderList logic={logic} /> : <OrderReceipts logic={logic} />;
  return logic.isUnit ? <RecordLines logic={logic} /> : <OrderInformation logic={logic} />;
}

function appBar(logic: GroupPaymentCollectOperateLogic) {
  if (!logic.onListTab) return <CustomAppBar title="按单位收款" />;
  return (
    <SearchAppBar
      controller={logic.searchController}
      hint="团号"
      onSearch={(submitted) => logic.onSearch({ isRefresh: submitted })}
      onFilter={() => logic.orderList?.onFilter()}
    />
  );
}

function _tabs(logic: GroupPaymentCollectOperateLogic): string[] {
  if (!logic.isUnit) return ['收款信息', '收款明细', '订单信息'];
  return logic.isUnitRecord ? ['收款信息', '订单列表', '收款记录'] : ['收款信息', '订单列表'];
}

const GroupPaymentCollectOperate = definePage<GroupPaymentCollectOperateArgs>(function GroupPaymentCollectOperate() {
  // The receipt record list opens the route with query texts; they join the arguments.
  const params = useRouteParams();
  const logic = useTabEditLogic(
    GroupPaymentCollectOperateLogic,
    (setup) => new GroupPaymentCollectOperateLogic({ ...setup, args: { ...setup.args, ...params } }, { orderTotals: orderListTotals }),
  );
  const groupNo = logic.arguments.groupNo;
  return (
    <MoneyEditorWidget
      logic={logic}
      title={logic.isUnit ? '按单位收款' : `${typeof groupNo === 'string' ? groupNo : ''} 收款`}
      appBar={logic.isUnit ? () => appBar(logic) : undefined}
      tabs={_tabs(logic)}
      page={(i) => page(logic, i)}
      strip={logic.isUnit ? () => moneyStrip(logic.form, '收款总金额') : undefined}
      listButtonText={logic.isUnitRecord ? '确认下账总金额' : '确认收款总金额'}
      buttonOnFormOnly={!logic.isUnit}
    />
  );
});

export default GroupPaymentCollectOperate;
