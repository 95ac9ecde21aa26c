// The ground-agency dispatch page (地接社), as the cost lines of type 9 open it for a new dispatch
// (添加地接) or a stored one ("编辑"): seven tabs over one dispatch, the totals line of the money tabs,
// and the bottom bar with 保存 and the shown tab's 添加 button.
//
// A dispatch may have many rows, so every row card is a memoised component that redraws on its own
// `update` id, and a tab page on its own: typing in a money field redraws that row and the totals
// line, and a tab switch leaves the pages alone.
import { memo } from 'react';

import { ButtonType } from '@/config/enums';
import { Builder } from '@/platform/state';
import { GROUND_TABS, isMoneyTab, ROUTE_TAB } from '@/logic/planned_operation/schedule_ground_rules';
import { rowKey, ScheduleGroundLogic, tabId, TOTALS_ID } from '@/logic/planned_operation/schedule_ground_logic';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { EditRowCard } from '@/widgets/common_edit/edit_row_card';
import { TabEditWidget, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { moneyTabTotals } from '@/widgets/list/totals';
import { RouteTrip } from '@/widgets/route_trip/route_trip';
import './schedule_ground.css';

interface TabPageProps {
  logic: ScheduleGroundLogic;
  index: number;
  /** The tab's own fields, or its rows' (a new list when they are built again). */
  fields: readonly FormItem[];
}

const _noFields: readonly FormItem[] = [];

/** One tab page; it redraws on its own `update` id and when its fields are built again. */
const TabPage = memo(function TabPage({ logic, index, fields }: TabPageProps) {
  return (
    <Builder logic={logic} id={tabId(index)}>
      {() => {
        if (index === ROUTE_TAB) {
          return <RouteTrip tripList={logic.listOf(ROUTE_TAB)} errorPositions={logic.errorPositions} onChange={() => logic.update([tabId(ROUTE_TAB)])} />;
        }
        if (!isMoneyTab(index)) return buildChildren(fields, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true });
        return logic
          .listOf(index)
          .map((row, i) => <EditRowCard key={rowKey(row)} id={rowKey(row)} logic={logic} row={row} position={i} fields={fields} stamps testId="ground-row" />);
      }}
    </Builder>
  );
});

function _fieldsOf(logic: ScheduleGroundLogic, index: number): readonly FormItem[] {
  if (index === 0) return logic.basicFields;
  if (index === 6) return logic.otherFields;
  return logic.rowFields.get(index) ?? _noFields;
}

/** The totals of the money tab shown, while it has rows. */
function TotalsLine({ logic }: { logic: ScheduleGroundLogic }) {
  return (
    <Builder logic={logic} id={TOTALS_ID}>
      {() => {
        const index = logic.tabController.index;
        if (!isMoneyTab(index) || logic.listOf(index).length === 0) return null;
        const totals = logic.totalInfo(index);
        return (
          <div className="app-ground-totals" data-testid="ground-totals">
            {moneyTabTotals(totals)}
          </div>
        );
      }}
    </Builder>
  );
}

/** The dispatch page, opened with {orderId, costType, orderType} and, for a stored dispatch, its `model` and `id`. */
export default function ScheduleGround() {
  const logic = useTabEditLogic(ScheduleGroundLogic);
  const button = (text: string, type: ButtonType, action: () => void | Promise<unknown>, testId: string) => (
    <CommonButton text={text} type={type} height={40} fontSize={16} radius={8} action={action} testId={testId} />
  );
  return (
    <TabEditWidget
      logic={logic}
      title="地接社"
      tabs={GROUND_TABS}
      scrollableTabs
      page={(index) => <TabPage logic={logic} index={index} fields={_fieldsOf(logic, index)} />}
      header={() => <TotalsLine logic={logic} />}
      bottom={() => (
        <BottomBtns>
          {button('保存', ButtonType.highlight, () => logic.save(), 'save-btn')}
          {logic.showAdd
            ? button(`添加${logic.typeMap.get(logic.tabController.index)?.label ?? ''}`, ButtonType.border, () => logic.addItem(), 'add-btn')
            : null}
        </BottomBtns>
      )}
    />
  );
}
