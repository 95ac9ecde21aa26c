// 创收收款 (the editor): one income collection, its order list of open income lines and, for a
// saved one, the lines it was spread over.
import { useCallback } from 'react';

import { LIST_TAB, LIST_TAG, IncomeCollectOperateLogic } from '@/logic/financial_manage/income_collect_operate_logic';
import type { IncomeCollectOperateArgs } from '@/logic/financial_manage/income_collect_operate_logic';
import type { IncomeOperateModel } from '@/model/financial_manage/income_collect_model';
import { definePage, useRouteParams } from '@/platform/navigation';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { ListWidget, usePageList } from '@/widgets/list';
import { FORM_TAB, moneyStrip, MoneyEditorWidget } from '@/widgets/money_editor';
import { OrderRowCard, orderListTotals, RecordLines } from '@/views/financial_manage/income_collect_operate/income_cards';

type Props = { logic: IncomeCollectOperateLogic };

function OrderList({ logic }: Props) {
  usePageList(logic.orders);
  const itemBuilder = useCallback((row: IncomeOperateModel) => <OrderRowCard logic={logic} row={row} />, [logic]);
  return (
    <div className="app-income-orders">
      <ListWidget config={logic.listConfig} filterItems={logic.filterItems} itemBuilder={itemBuilder} hideAppBar tag={LIST_TAG} />
    </div>
  );
}

function page(logic: IncomeCollectOperateLogic, index: number) {
  if (index === FORM_TAB) return <>{buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  if (index === LIST_TAB) return <OrderList logic={logic} />;
  return <RecordLines logic={logic} />;
}

function appBar(logic: IncomeCollectOperateLogic) {
  if (!logic.onListTab) return <CustomAppBar title="创收收款" />;
  return (
    <SearchAppBar
      controller={logic.searchController}
      hint="团号"
      onSearch={(submitted) => logic.onSearch({ isRefresh: submitted })}
      onFilter={() => logic.orderList?.onFilter()}
    />
  );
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
      appBar={() => appBar(logic)}
      tabs={logic.isRecord ? ['收款信息', '订单列表', '收款记录'] : ['收款信息', '订单列表']}
      page={(i) => page(logic, i)}
      strip={() => moneyStrip(logic.form, '收款总金额')}
      listButtonText={logic.isRecord ? '确认下账总金额' : '确认收款总金额'}
    />
  );
});

export default IncomeCollectOperate;
