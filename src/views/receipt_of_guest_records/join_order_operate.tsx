// 散客拼团: the ticked scattered orders into a new group (独立新团) or into a group that can take them
// (合并到已有团). The tab pages do not swipe; the first keeps its input while the second shows.
import type { ReactNode } from 'react';

import type { JsonMap } from '@/model/base/base_model';
import { JoinOrderLogic } from '@/logic/receipt_of_guest_records/join_order_logic';
import { useRouteArgs, useRouteEntry } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { SaveBtn } from '@/widgets/common/bottom_bar_widget';
import { CardWidget, cardLines, radioItem, tabBar } from '@/widgets/common/common_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { FormScope } from '@/widgets/form/form_key';
import { KeepAliveWidget, MultiStatusListWidget } from '@/widgets/multi_state';
import '@/widgets/common_edit/common_edit_widget.css';
import '@/widgets/common_edit/tab_edit_widget.css';
import '@/views/receipt_of_guest_records/widgets/scattered_cards.css';
import './join_order_operate.css';

/**
 * Rows are raw JSON, so types are tested at run time. Anything but a string becomes null: "G12"
 * stays "G12", while the number 12 gives null and would not be shown.
 */
const _text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * `index` counts from 0, so the first group is titled "1. 团号: …". The chosen group lives in
 * `logic.mergeTarget`, not in the row, which lets one choice replace another.
 */
function groupRow(row: JsonMap, index: number, logic: JoinOrderLogic): ReactNode {
  // A locked or archived group takes no orders.
  let right: ReactNode;
  // Strict comparison with numbers: a status sent as the text "3" would fall through to the radio.
  // Both ids go through `Number`, so "7" and 7 match. Without a target the current value is NaN,
  // which equals no id; 0 would not do, as a null row id also converts to 0.
  if (row.operatorStatus === 3) right = <span className="app-join-state">已锁团</span>;
  else if (row.operatorStatus === 5) right = <span className="app-join-state">已归档</span>;
  else right = radioItem(Number(row.id), '', Number(logic.mergeTarget.id ?? Number.NaN), () => logic.choose(row));
  // A missing or malformed list becomes an empty one, so reading `guides[0]` below cannot throw.
  // Only the first guide is shown, and only if it is a string.
  const guides = Array.isArray(row.guideList) ? row.guideList : [];
  return (
    <CardWidget testId="join-group">
      <div className="app-scattered-box-head">
        <span className="app-scattered-title">{`${index + 1}. 团号: ${_text(row.groupNo) ?? ''}`}</span>
        {right}
      </div>
      {cardLines([
        ['线路名称', _text(row.routeName)],
        ['导游信息', _text(guides[0])],
        ['发散团', tripDates(_text(row.startDate), _text(row.returnDate))],
        ['已参团', tools.getPeopleInfo(row)],
        ['操作人', _text(row.operatorUserName)],
      ])}
    </CardWidget>
  );
}

export default function JoinOrderOperate() {
  const args = useRouteArgs();
  const entry = useRouteEntry();
  // Handed over as a factory: a plain `new` in the body would make another controller on every
  // render, with its own form and tab state. The key is undefined when there is no route entry.
  const logic = useLogic(JoinOrderLogic, { create: () => new JoinOrderLogic(args, entry?.key) });
  // What depends on the tab is read inside the one `Builder`, so app bar and pages switch in the
  // same redraw. `isMerge` says which page is active, while `mergeShown` decides whether the group
  // list is mounted at all; mounting by `isMerge` would throw the list away on each return to the
  // first tab. `SaveBtn` stands outside both pages and serves either.
  return (
    <div className="app-common-edit" data-testid="join-order">
      <Builder logic={logic}>
        {() => (
          <>
            {logic.isMerge ? (
              <SearchAppBar controller={logic.searchController} hint="团号" onSearch={() => logic.reload(false)} onFilter={() => logic.onFilter()} />
            ) : (
              <CustomAppBar title="散客拼团" />
            )}
            {tabBar(logic.tabController, ['独立新团', '合并到已有团'])}
            <div className="app-join-total" data-testid="join-total">
              {logic.arguments.totalInfo}
            </div>
            <div className="app-tab-edit-pages">
              <KeepAliveWidget active={!logic.isMerge}>
                <div className="app-common-edit-form" ref={logic.scrollController} data-testid="join-form">
                  <FormScope formKey={logic.formKey}>
                    {buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true })}
                  </FormScope>
                </div>
              </KeepAliveWidget>
              {/* The group list loads when its tab first shows. */}
              {logic.mergeShown ? (
                <KeepAliveWidget active={logic.isMerge}>
                  <MultiStatusListWidget source={logic.source} itemBuilder={(row, i) => groupRow(row, i, logic)} testId="join-groups" />
                </KeepAliveWidget>
              ) : null}
            </div>
            <SaveBtn logic={logic} isShow={false} />
          </>
        )}
      </Builder>
    </div>
  );
}
