// The approval editor: the app bar (a search bar over the order list), for kinds 4 to 6 the tabs
// "基础信息", "订单列表" and, when editing, "审批记录" with the request total, and the bottom bar.
import { useCallback } from 'react';

import { ButtonType } from '@/config/enums';
import { isJsonMap } from '@/model/base/reader';
import type { ApprovalOrderModel } from '@/model/planned_operation/approval_order_model';
import { useRouteArgs, useRouteEntry } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { approvalFields } from '@/views/planned_operation/edit_approval/edit_approval_fields';
import { BASE_TAB, EditApprovalLogic, ORDER_LIST_TAG, ORDER_TAB, RECORD_TAB, TOTAL_ID } from '@/views/planned_operation/edit_approval/edit_approval_logic';
import type { EditApprovalArgs } from '@/views/planned_operation/edit_approval/edit_approval_logic';
import { orderCard, recordCard } from '@/views/planned_operation/edit_approval/order_cards';
import { orderFilters } from '@/views/planned_operation/edit_approval/order_filters';
import { edit_approval } from '@/views/planned_operation/widgets/edit_approval';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { tabBar } from '@/widgets/common/tab_bar';
import { buildChildren } from '@/widgets/form/form_item';
import { FormScope } from '@/widgets/form/form_key';
import { ListWidget, topAmountText } from '@/widgets/list';
import { GetStatusWidget, KeepAliveWidget, MyEmptyWidget } from '@/widgets/multi_state';
import './edit_approval.css';

type Props = { logic: EditApprovalLogic };

const _tabs = ['基础信息', '订单列表', '审批记录'];

function Head({ logic }: Props) {
  const bar = logic.onOrderTab
    ? <SearchAppBar controller={logic.searchController} hint="团号" onSearch={() => logic.refreshData()} onFilter={() => logic.orderList?.onFilter()} />
    : <CustomAppBar title={logic.isAdd ? '添加审批' : '修改审批'} />;
  if (!logic.showOrder) return bar;
  return (
    <>
      {bar}
      {tabBar(logic.tabController, _tabs.slice(0, logic.tabCount))}
      {logic.tabIndex !== BASE_TAB
        ? <div className="app-request-total" data-testid="request-total"><Builder logic={logic} id={TOTAL_ID}>{() => topAmountText('请款总金额', logic.form.amount as number | null)}</Builder></div>
        : null}
    </>
  );
}

function BaseForm({ logic }: Props) {
  return (
    <div className="app-edit-approval-form" ref={logic.scrollController} data-testid="approval-form">
      <FormScope key={logic.formVersion} formKey={logic.formKey}>
        {buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}
      </FormScope>
    </div>
  );
}

function OrderList({ logic }: Props) {
  // The cards draw the raw rows: the editor ticks them and writes the amounts into them.
  const itemBuilder = useCallback((_row: ApprovalOrderModel, index: number) => {
    const raw = logic.orderList?.records[index];
    return isJsonMap(raw) ? orderCard(logic, raw) : null;
  }, [logic]);
  return <ListWidget config={logic.listConfig} filterItems={logic.searchFields} itemBuilder={itemBuilder} hideAppBar tag={ORDER_LIST_TAG} />;
}

function Records({ logic }: Props) {
  if (logic.records.length === 0) return <MyEmptyWidget />;
  return <div className="app-approval-records">{logic.records.map((record, i) => recordCard(logic, record, i))}</div>;
}

function Body({ logic }: Props) {
  return (
    <Builder logic={logic}>
      {() => {
        if (!logic.showOrder) return <BaseForm logic={logic} />;
        const tab = logic.tabIndex;
        return (
          <div className="app-edit-approval-tabs">
            <KeepAliveWidget active={tab === BASE_TAB}><BaseForm logic={logic} /></KeepAliveWidget>
            {logic.listAtStart || logic.orderListShown ? <KeepAliveWidget active={tab === ORDER_TAB}><OrderList logic={logic} /></KeepAliveWidget> : null}
            {logic.isAdd ? null : <KeepAliveWidget active={tab === RECORD_TAB}><Records logic={logic} /></KeepAliveWidget>}
          </div>
        );
      }}
    </Builder>
  );
}

function Bottom({ logic }: Props) {
  return (
    <BottomBtns>
      {logic.isAdd
        ? <CommonButton text="其他审批" type={ButtonType.border} height={40} fontSize={16} radius={8} action={() => edit_approval.addApproval((kind) => logic.updateType(kind))} testId="approval-other-kind" />
        : null}
      <CommonButton text={logic.onOrderTab ? '确认请款总金额' : '保存'} type={ButtonType.highlight} height={40} fontSize={16} radius={8} action={() => logic.save()} testId="save-btn" />
    </BottomBtns>
  );
}

const EditApproval: PageComponent = function EditApproval() {
  const args = useRouteArgs<EditApprovalArgs>();
  const entry = useRouteEntry();
  const logic = useLogic(EditApprovalLogic, {
    create: () => new EditApprovalLogic({ args, fields: approvalFields, searchFields: orderFilters, pageKey: entry?.key }),
  });
  return (
    <div className="app-edit-approval" data-testid="edit-approval">
      <Builder logic={logic}>{() => <Head logic={logic} />}</Builder>
      <div className="app-edit-approval-body">
        <GetStatusWidget controller={logic} byId child={<Body logic={logic} />} />
      </div>
      <Builder logic={logic}>{() => <Bottom logic={logic} />}</Builder>
    </div>
  );
};

export default EditApproval;
