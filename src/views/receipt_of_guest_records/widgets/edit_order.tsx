// The order editor of charter groups and scattered orders: seven tabs over one order map, the
// totals strip of the money tabs, and the bottom bar with 保存 and the tab's own button or the two
// status choices.
//
// An order may have many lines, days and guests, so every row card is a memoised component that
// redraws on its own `update` id: typing writes into the row's map without drawing anything, leaving
// a money field redraws that line and the totals strip, and a tab switch leaves the rows alone.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { ButtonType } from '@/config/enums';
import { Builder } from '@/platform/state';
import { listOf, ORDER_TAB_TITLES, OrderTab } from '@/logic/receipt_of_guest_records/edit_order_lines';
import { EditOrderLogic, rowKey, tabId, TOTALS_ID } from '@/logic/receipt_of_guest_records/edit_order_logic';
import { ToConfirm } from '@/logic/receipt_of_guest_records/edit_order_modes';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { radioItem } from '@/widgets/common/small_controls';
import { EditRowCard } from '@/widgets/common_edit/edit_row_card';
import { TabEditWidget, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { moneyTabTotals } from '@/widgets/list/totals';
import { RouteTrip } from '@/widgets/route_trip/route_trip';
import './edit_order.css';

const _noFields: readonly FormItem[] = [];

/** The fields of a tab page: its own for 基础信息 and 其他信息, each row's for the list tabs. */
function _fieldsOf(logic: EditOrderLogic, index: number): readonly FormItem[] {
  switch (index) {
    case OrderTab.basic:
      return logic.basicFields;
    case OrderTab.other:
      return logic.otherFields;
    case OrderTab.receive:
      return logic.receiveFields;
    case OrderTab.insteadReceive:
      return logic.insteadReceiveFields;
    case OrderTab.insteadPayment:
      return logic.insteadPaymentFields;
    case OrderTab.tourist:
      return logic.touristFields;
    default:
      return _noFields;
  }
}

interface TabPageProps {
  logic: EditOrderLogic;
  index: number;
  fields: readonly FormItem[];
}

/**
 * One tab page. It redraws on its own `update` id (and when its fields are built again), not when
 * the editor switches tabs: a page not shown is left alone.
 */
const TabPage = memo(function TabPage({ logic, index, fields }: TabPageProps) {
  return (
    <Builder logic={logic} id={tabId(index)}>
      {() => {
        if (index === OrderTab.basic || index === OrderTab.other) {
          return buildChildren(fields, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true });
        }
        if (index === OrderTab.route) {
          const days = listOf(logic.form, 'tourRouteTripList') ?? [];
          return <RouteTrip tripList={days} errorPositions={logic.errorPositions} onChange={() => logic.update([tabId(OrderTab.route)])} />;
        }
        const listKey = logic.typeItems.get(index)?.listKey ?? '';
        const fixed = index === OrderTab.tourist && logic.isJoined;
        return (
          <div className="app-order-rows">
            {(listOf(logic.form, listKey) ?? []).map((row, i) => (
              <EditRowCard
                key={rowKey(row)}
                id={rowKey(row)}
                logic={logic}
                row={row}
                position={i}
                fields={fields}
                stamps
                removable={!fixed}
                testId="order-row"
              />
            ))}
          </div>
        );
      }}
    </Builder>
  );
});

/** The totals of the money tab shown, when it has lines. */
function TotalsStrip({ logic }: { logic: EditOrderLogic }) {
  return (
    <Builder logic={logic} id={TOTALS_ID}>
      {() => {
        const index = logic.tabController.index;
        const item = logic.typeItems.get(index);
        const totals = logic.totals.get(index);
        const lines = item ? listOf(logic.form, item.listKey) : undefined;
        if (!item?.moneyType || !totals || !lines || lines.length === 0) return null;
        return (
          <div className="app-order-totals" data-testid="order-totals">
            {moneyTabTotals(totals)}
          </div>
        );
      }}
    </Builder>
  );
}

/** 保存, and the shown tab's 添加 button or the two status choices. */
function BottomBar({ logic }: { logic: EditOrderLogic }) {
  const index = logic.tabController.index;
  // A save that returns its run marks the button busy until it ends.
  const button = (text: string, type: ButtonType, action: () => void | Promise<unknown>, testId: string) => (
    <CommonButton text={text} type={type} height={40} fontSize={16} radius={8} action={action} testId={testId} />
  );
  let beside: ReactNode = null;
  if (logic.showAdd && !(index === OrderTab.tourist && logic.isJoined)) {
    beside = button(`添加${logic.typeItems.get(index)?.label ?? ''}`, ButtonType.border, () => logic.addItem(), 'add-btn');
  } else if (!logic.showAdd) {
    const status = typeof logic.form.operatorStatus === 'number' ? logic.form.operatorStatus : ToConfirm;
    const choose = (value: number) => logic.updateOperatorStatus(value);
    beside = (
      <div className="app-order-status" data-testid="order-status">
        {radioItem(ToConfirm, '待确认', status, choose)}
        {radioItem(logic.confirmedStatus, '已确认', status, choose)}
      </div>
    );
  }
  return (
    <BottomBtns>
      {button('保存', ButtonType.highlight, () => logic.save(), 'save-btn')}
      {beside}
    </BottomBtns>
  );
}

/** The order editor page. */
export default function EditOrder() {
  const logic = useTabEditLogic(EditOrderLogic);
  return (
    <TabEditWidget
      logic={logic}
      title={logic.mode.title}
      tabs={ORDER_TAB_TITLES}
      scrollableTabs
      page={(index) => <TabPage logic={logic} index={index} fields={_fieldsOf(logic, index)} />}
      header={() => <TotalsStrip logic={logic} />}
      bottom={() => <BottomBar logic={logic} />}
    />
  );
}
