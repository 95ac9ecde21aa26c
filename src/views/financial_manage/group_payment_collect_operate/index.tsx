// 团款收款: a group payment collected by unit (按单位收款, over the ticked orders of the agency, or on a
// saved unit receipt) or on one order (its past receipts and money summary beside the form).
import { LIST_TAB, GroupPaymentCollectOperateLogic } from '@/logic/financial_manage/group_payment_collect_operate_logic';
import type { GroupPaymentCollectOperateArgs } from '@/logic/financial_manage/group_payment_collect_operate_logic';
import { definePage, useRouteParams } from '@/platform/navigation';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { FORM_TAB, moneyStrip, MoneyEditorWidget } from '@/widgets/money_editor';
import {
  OrderInformation,
  OrderReceipts,
  OrderRowCard,
  orderListTotals,
  RecordLines,
} from '@/views/financial_manage/group_payment_collect_operate/collect_cards';

function page(logic: GroupPaymentCollectOperateLogic, index: number) {
  if (index === FORM_TAB) return <>{buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  // A unit's order list is the kit's.
  if (index === LIST_TAB) return logic.isUnit ? null : <OrderReceipts logic={logic} />;
  return logic.isUnit ? <RecordLines logic={logic} /> : <OrderInformation logic={logic} />;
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
      tabs={_tabs(logic)}
      page={(i) => page(logic, i)}
      orderCard={OrderRowCard}
      strip={logic.isUnit ? () => moneyStrip(logic.form, '收款总金额') : undefined}
      listButtonText={logic.isUnitRecord ? '确认下账总金额' : '确认收款总金额'}
      buttonOnFormOnly={!logic.isUnit}
    />
  );
});

export default GroupPaymentCollectOperate;
