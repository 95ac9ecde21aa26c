// 创收收款 (the editor): one income collection, its order list of open income lines and, for a
// saved one, the lines it was spread over.
import { LIST_TAB, IncomeCollectOperateLogic } from '@/logic/financial_manage/income_collect_operate_logic';
import type { IncomeCollectOperateArgs } from '@/logic/financial_manage/income_collect_operate_logic';
import { definePage, useRouteParams } from '@/platform/navigation';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { FORM_TAB, moneyStrip, MoneyEditorWidget } from '@/widgets/money_editor';
import { OrderRowCard, orderListTotals, RecordLines } from '@/views/financial_manage/income_collect_operate/income_cards';

function page(logic: IncomeCollectOperateLogic, index: number) {
  if (index === FORM_TAB) return <>{buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  return index === LIST_TAB ? null : <RecordLines logic={logic} />;
}
const IncomeCollectOperate = definePage<IncomeCollectOperateArgs>(function IncomeCollectOperate() {
  // The receipt record list opens the route with query texts; they join the arguments.
  const params = useRouteParams();
  const logic = useTabEditLogic(
    IncomeCollectOperateLogic,
    (setup) => new IncomeCollectOperateLogic({ ...setup, args: { ...setup.args, ...params } }, { orderTotals: orderListTotals }),
  );
  return (
    <MoneyEditorWidget
      logic={logic}
      title="创收收款"
      tabs={logic.isRecord ? ['收款信息', '订单列表', '收款记录'] : ['收款信息', '订单列表']}
      page={(i) => page(logic, i)}
      orderCard={OrderRowCard}
      strip={() => moneyStrip(logic.form, '收款总金额')}
      listButtonText={logic.isRecord ? '确认下账总金额' : '确认收款总金额'}
    />
  );
});

export default IncomeCollectOperate;
