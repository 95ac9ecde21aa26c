// The approval editor: the app bar (a search bar over the order list), for kinds 4 to 6 the tabs
// "基础信息", "订单列表" and, when editing, "审批记录" with the request total, and the bottom bar.
import { Fragment } from 'react';

import { ButtonType } from '@/config/enums';
import { definePage } from '@/platform/navigation';
import { Builder } from '@/platform/state';
import { approvalFields } from '@/views/planned_operation/edit_approval/edit_approval_fields';
import { BASE_TAB, EditApprovalLogic, ORDER_LIST_TAG, ORDER_TAB, TOTAL_ID } from '@/logic/planned_operation/edit_approval_logic';
import type { EditApprovalArgs } from '@/logic/planned_operation/edit_approval_logic';
import { ApprovalOrderRow, recordCard } from '@/views/planned_operation/edit_approval/order_cards';
import { orderFilters } from '@/views/planned_operation/edit_approval/order_filters';
import { edit_approval } from '@/views/planned_operation/widgets/edit_approval';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { TabEditWidget, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { topAmountText } from '@/widgets/list';
import { MoneyOrderList, moneySearchBar } from '@/widgets/money_editor';
import { MyEmptyWidget } from '@/widgets/multi_state';
import './edit_approval.css';

/**
 * The props hold the logic object alone, so Records reads its rows live from it on each render
 * instead of from a copied array.
 */
type Props = { logic: EditApprovalLogic };

/**
 * The labels go by position: page() compares the same index with BASE_TAB and ORDER_TAB, so their
 * order must match those constants. The list is cut with slice(0, logic.tabCount), so a count of 2
 * drops "审批记录"; that label has to stay last.
 */
const _tabs = ['基础信息', '订单列表', '审批记录'];

function Records({ logic }: Props) {
  if (logic.records.length === 0) return <MyEmptyWidget />;
  // The position in logic.records goes along with each record, because the request handlers
  // identify a record by that index.
  return <>{logic.records.map((record, i) => recordCard(logic, record, i))}</>;
}

/**
 * Picks the body for a tab index. Whatever is neither the order tab nor the base tab falls through
 * to the records, so a further tab would need its own branch above that return.
 */
function page(logic: EditApprovalLogic, index: number) {
  if (index === ORDER_TAB) {
    return (
      <MoneyOrderList
        logic={logic}
        orders={logic.orders}
        config={logic.listConfig}
        filterItems={logic.searchFields}
        tag={ORDER_LIST_TAG}
        card={ApprovalOrderRow}
      />
    );
  }
  // The key carries formVersion: when it changes, React unmounts the old fields and mounts new
  // ones, so no local input state survives from the previous kind.
  if (index === BASE_TAB) {
    // A kind switch builds every field afresh.
    return (
      <Fragment key={logic.formVersion}>
        {buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}
      </Fragment>
    );
  }
  return <Records logic={logic} />;
}

function appBar(logic: EditApprovalLogic) {
  return moneySearchBar({
    title: logic.isAdd ? '添加审批' : '修改审批',
    onListTab: logic.onOrderTab,
    controller: logic.searchController,
    onSearch: () => logic.refreshData(),
    // A function, not the value, so the list is looked up when the search bar needs it; it may not
    // exist yet when the bar is drawn.
    list: () => logic.orderList,
  });
}

/**
 * Both labels of the main button run the same save(); the tab changes only the wording here.
 * Switching to another kind is offered only while adding, and updateType gets the kind picked.
 */
function bottom(logic: EditApprovalLogic) {
  return (
    <BottomBtns>
      {logic.isAdd ? (
        <CommonButton
          text="其他审批"
          type={ButtonType.border}
          height={40}
          fontSize={16}
          radius={8}
          action={() => edit_approval.addApproval((kind) => logic.updateType(kind))}
          testId="approval-other-kind"
        />
      ) : null}
      <CommonButton
        text={logic.onOrderTab ? '确认请款总金额' : '保存'}
        type={ButtonType.highlight}
        height={40}
        fontSize={16}
        radius={8}
        action={() => logic.save()}
        testId="save-btn"
      />
    </BottomBtns>
  );
}

const EditApproval = definePage<EditApprovalArgs, boolean>(function EditApproval() {
  // Both field builders are handed over as functions; orderFilters reads logic.kind when it is
  // called, so its result fits the kind of that moment. The outer Builder has no id, while the
  // total in the header has TOTAL_ID and can redraw without the whole frame.
  const logic = useTabEditLogic(EditApprovalLogic, (setup) => new EditApprovalLogic(setup, { fields: approvalFields, searchFields: orderFilters }));
  // A kind switch can bring the tabs of an order kind: the frame follows the controller.
  return (
    <Builder logic={logic}>
      {() => (
        <TabEditWidget
          logic={logic}
          title=""
          appBar={() => appBar(logic)}
          tabs={_tabs.slice(0, logic.tabCount)}
          showTabs={logic.showOrder}
          header={() =>
            logic.showOrder && logic.tabIndex !== BASE_TAB ? (
              <div className="app-request-total" data-testid="request-total">
                <Builder logic={logic} id={TOTAL_ID}>
                  {() => topAmountText('请款总金额', logic.form.amount as number | null)}
                </Builder>
              </div>
            ) : null
          }
          page={(i) => page(logic, i)}
          bottom={() => bottom(logic)}
        />
      )}
    </Builder>
  );
});

export default EditApproval;
