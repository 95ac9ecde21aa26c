// What the scattered-guest list draws: the tabs, the toolbar, a card per joined group or bucket,
// a box per scattered order, and the footer sheet. A card is drawn again only when its own row
// folds or unfolds; a tick draws the toolbar and the ticked box, an unlock the group's buttons.
import { memo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { isOperator } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { ButtonType } from '@/config/enums';
import { SelectKey } from '@/config/select_key';
import { JoinOrderModel, JoinSubOrderModel, UnJoinSubOrderModel } from '@/model/common/scattered_entry_model';
import type { ScatteredEntryModel, ScatteredSubOrderModel, UnJoinOrderModel } from '@/model/common/scattered_entry_model';
import { Builder, useLogicUpdates } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { AuthBtn } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { lockedOrderMessage, OperatorStatus, tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import type { Deleter } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { _checkbox, border, CardWidget, cardLines, collapseIcon, orderTag } from '@/widgets/common/common_widget';
import type { CardRow } from '@/widgets/common/common_widget';
import { SelectItem } from '@/widgets/form/select_item';
import { TopStatWidget, totalText } from '@/widgets/list';
import type { ListLogic, TopStatItem } from '@/widgets/list';
import './scattered_cards.css';

/** What the cards need of the page's controller. */
export interface ScatteredActions extends Logic {
  /**
   * The cards read groupColumnType from here: 1 groups by trip date, 2 by route name. It is
   * compared with ===, so the text '1' would match neither.
   */
  readonly params: Record<string, unknown>;
  readonly isJoin: boolean;
  readonly joinTotalInfo: string;
  /**
   * indexOf gives the order's place among the ticked ones, and a negative number when it is not
   * ticked.
   */
  readonly selection: { readonly allSelected: boolean; readonly showTotal: boolean; indexOf(sub: ScatteredSubOrderModel): number };
  readonly list: ListLogic<ScatteredEntryModel>;
  changeTab(cell: TopStatItem): void;
  changeGroupType(type: number): void;
  toggleExpanded(expand: boolean): void;
  allChange(ticked: boolean): void;
  /**
   * The index is the order's place in the selection at the moment of the tap, negative if it was
   * not ticked. It is not the order's number within its card.
   */
  selectChange(index: number, sub: ScatteredSubOrderModel): void;
  editGroup(group: JoinOrderModel): void;
  editSub(sub: ScatteredSubOrderModel): void;
  /**
   * Gets the action code alone, not the card whose button was tapped, so the handler has to find
   * the orders to act on elsewhere.
   */
  operateTypeChange(code: typeof AuthBtn.join | typeof AuthBtn.cancelJoin): void;
  cancelJoinOne(sub: ScatteredSubOrderModel): void;
  convert(sub: ScatteredSubOrderModel): void;
  updateOrderStatus(group: JoinOrderModel): void;
  toSchedule(group: JoinOrderModel): void;
  /**
   * Typed by the two fields it needs, so that a joined group and a single order can both be
   * passed.
   */
  toPrint(record: { id: number | null; operatorStatus: number | null }): void;
  copy(sub: ScatteredSubOrderModel): void;
  refresh(clear?: boolean): void;
}

/** The builder id of the toolbar. */
export const TOOLBAR_ID = 'toolbar';

/** The builder id of one order's tick. */
export function boxId(sub: ScatteredSubOrderModel): string {
  // The prefix keeps an order and a group with the same number apart: 7 gives "box:7" here and
  // "buttons:7" for a group. Orders without an id all share "box:".
  return `box:${sub.id ?? ''}`;
}

/** The builder id of a group's button line. */
export function buttonsId(group: JoinOrderModel): string {
  return `buttons:${group.id ?? ''}`;
}

// As tall as the shared delete button, which stands in the same line.
const _btn = { fontSize: 14, radius: 12, height: 32 } as const;

/** A card button as wide as its label needs, so that a card's buttons stand side by side on one line. */
function _button(text: string, action: () => void, type: ButtonType = ButtonType.highlight): ReactNode {
  // Each character counts as one full 14px square, plus 20px: four characters give 4 * 14 + 20 =
  // 76, six give 104. Array.from counts code points, so a character outside the basic plane is not
  // counted twice.
  return <CommonButton {..._btn} width={Array.from(text).length * _btn.fontSize + 20} text={text} type={type} action={action} testId="scattered-btn" />;
}

/** The tabs: a tap on another tab reloads; the tab shown stays. */
export function scatteredTabs(items: readonly TopStatItem[], logic: ScatteredActions): ReactNode {
  return <TopStatWidget items={items} onTap={(cell) => logic.changeTab(cell)} params={logic.params} isPeople />;
}

/**
 * Draws from two sources: updates sent under TOOLBAR_ID bring in ticks and totals, and the row
 * store brings in loading and folding.
 */
function Toolbar({ logic }: { logic: ScatteredActions }) {
  useLogicUpdates(logic, TOOLBAR_ID);
  const { source } = logic.list;
  // React compares snapshots by identity, so source.rows must return the same array until
  // something changes, and a new one when it does. subscribe is handed over detached from source
  // and must work without its this.
  const rows = useSyncExternalStore(source.subscribe, () => source.rows);
  const { selection, isJoin } = logic;
  // This is also the state the button asks for, so it is passed to toggleExpanded as it stands.
  // One folded row among ten is enough to offer unfolding; folding is offered once all are open.
  // An empty list counts as folded.
  const someCollapsed = rows.length === 0 || rows.some((row) => !row.expand);
  const total = selection.showTotal ? `${isJoin ? '已拼总数' : '未拼总数'}: ${logic.joinTotalInfo}` : '';
  // Hides the imported totalText inside this component; the footer below uses the imported one.
  // The element is built once and placed in one of two spots, depending on the tab.
  const totalText = (
    <span className="app-scattered-total" data-testid="scattered-total">
      {total}
    </span>
  );
  const grouping = (type: number, text: string) => (
    <button
      type="button"
      className={logic.params.groupColumnType === type ? 'app-scattered-chip app-scattered-chip-on' : 'app-scattered-chip'}
      onClick={() => logic.changeGroupType(type)}
    >
      {text}
    </button>
  );
  // On the joined tab the total shares the first line, and its span stays there even when empty.
  // On the other tab the grouping chips take that room, so the total gets a second line, which is
  // left out altogether when there is no total to show.
  return (
    <div className="app-scattered-toolbar" data-testid="scattered-toolbar">
      <div className="app-scattered-toolbar-line">
        {_checkbox(selection.allSelected, '全选', (ticked) => logic.allChange(ticked))}
        <button
          type="button"
          className={someCollapsed ? 'app-scattered-chip' : 'app-scattered-chip app-scattered-chip-on'}
          onClick={() => logic.toggleExpanded(someCollapsed)}
        >
          {someCollapsed ? '展开全部' : '收起全部'}
        </button>
        {isJoin ? (
          totalText
        ) : (
          <>
            {grouping(1, '按出游日期')}
            {grouping(2, '按线路名称')}
          </>
        )}
      </div>
      {!isJoin && selection.showTotal ? <div className="app-scattered-toolbar-line">{totalText}</div> : null}
    </div>
  );
}

/**
 * Returns an element instead of calling Toolbar directly, so that the hooks belong to Toolbar and
 * its updates do not redraw the caller.
 */
export function scatteredToolbar(logic: ScatteredActions): ReactNode {
  return <Toolbar logic={logic} />;
}

/**
 * Both kinds of order share these lines; they differ in the fee line and in the label before the
 * operator's name.
 */
function _subLines(sub: ScatteredSubOrderModel): CardRow[] {
  // Just the first guest is shown. With an empty list guest is undefined, and the optional
  // chaining below leaves name, age and phone undefined instead of throwing.
  const guest = sub.touristList[0];
  const joined = sub instanceof JoinSubOrderModel;
  // Only toConfirm reads as unconfirmed; every other value, locked and archived included, reads as
  // confirmed.
  const status = sub.operatorStatus === OperatorStatus.toConfirm ? '未确认' : '已确认';
  let fees: CardRow = [
    ['代收金额', null],
    ['代付金额', null],
  ];
  // The test is on the class, so orders must be real model instances. A plain object with the same
  // fields would match neither branch and keep the empty fee line set above.
  if (sub instanceof JoinSubOrderModel)
    fees = [
      ['修改人', sub.updateUserName],
      ['修改时间', date_utils.formatToDate(sub.updateTime)],
    ];
  else if (sub instanceof UnJoinSubOrderModel)
    fees = [
      ['代收金额', tools.formatNumber(sub.insteadReceiveFee, { isDefault: false })],
      ['代付金额', tools.formatNumber(sub.insteadPaymentFee, { isDefault: false })],
    ];
  return [
    ['线路信息', sub.routeName],
    ['组团社', sub.tourTravelAgencyName],
    [
      ['联系人', sub.tourTravelAgencyContactName],
      ['姓名', guest?.touristName],
    ],
    [
      ['年龄', guest?.age],
      ['电话', guest?.phone],
    ],
    [
      ['去程交通', sub.departureTransportationName],
      ['发散团', tripDates(sub.startDate, sub.returnDate)],
    ],
    [
      ['返程交通', sub.returnTransportationName],
      ['总人数', tools.getPeopleInfo(sub)],
    ],
    [
      [joined ? '计调' : '操作人', sub.operatorUserName],
      ['业务员', sub.bizUserName],
    ],
    [
      ['团款', tools.formatNumber(sub.receiveAmount, { isDefault: false }), 'var(--app-red)'],
      ['确认状态', status, 'var(--app-red)'],
    ],
    fees,
    ['用房标准', sub.accompanyingStandard],
    ['其他备注', sub.subOrderRemark],
  ];
}

/**
 * A joined order can be taken out of its group or copied. Any other order can be handed over,
 * deleted, printed or copied.
 */
function SubButtons({ sub, logic, deleter }: { sub: ScatteredSubOrderModel; logic: ScatteredActions; deleter: Deleter }) {
  if (sub instanceof JoinSubOrderModel) {
    return (
      <>
        {_button('取消拼团', () => logic.cancelJoinOne(sub))}
        {_button('复制', () => logic.copy(sub))}
      </>
    );
  }
  // The refusal text is worked out from the status when the buttons are drawn, not when delete is
  // tapped, so a status changed later needs a redraw to count.
  return (
    <>
      {_button('转地接', () => logic.convert(sub))}
      <DelBtn api={deleter} id={sub.id ?? ''} onDone={() => logic.refresh()} authCode={AuthBtn.delete} refusal={lockedOrderMessage(sub.operatorStatus)} />
      {_button('计划信息', () => logic.toPrint(sub), ButtonType.border)}
      {_button('复制', () => logic.copy(sub))}
    </>
  );
}

interface _BoxProps {
  sub: ScatteredSubOrderModel;
  /**
   * Zero-based place within the card; the title shows it plus one.
   */
  index: number;
  logic: ScatteredActions;
  deleter: Deleter;
}

/**
 * The whole box opens the order for editing, while the tick and the button line inside it keep
 * their taps to themselves. The tick sits in its own Builder, so ticking redraws that one checkbox
 * and not the box.
 */
function SubOrderBox({ sub, index, logic, deleter }: _BoxProps) {
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      className="app-scattered-box"
      data-testid="sub-order-box"
      onClick={(e) => {
        // The box lies inside a card that folds on a tap. Without this, opening an order would
        // also fold the card around it.
        stop(e);
        logic.editSub(sub);
      }}
    >
      <div className="app-scattered-box-head">
        <span className="app-scattered-box-title">{`${index + 1}. 组团社团号: ${sub.agencyGroupNo ?? ''}`}</span>
        <span onClick={stop} data-testid="sub-order-tick">
          <Builder logic={logic} id={boxId(sub)}>
            {/* The position is read at the tap: ticks on other boxes move it. */}
            {() => _checkbox(logic.selection.indexOf(sub) >= 0, '', () => logic.selectChange(logic.selection.indexOf(sub), sub))}
          </Builder>
        </span>
      </div>
      {cardLines(_subLines(sub))}
      {isOperator ? (
        <div className="app-scattered-buttons" onClick={stop}>
          <SubButtons sub={sub} logic={logic} deleter={deleter} />
        </div>
      ) : null}
    </div>
  );
}

function _boxes(subs: readonly ScatteredSubOrderModel[], logic: ScatteredActions, deleter: Deleter): ReactNode {
  // Keyed by id, so that a box stays with its order when an earlier one is removed. An order
  // without an id falls back to its position.
  return subs.map((sub, i) => <SubOrderBox key={sub.id ?? i} sub={sub} index={i} logic={logic} deleter={deleter} />);
}

/**
 * Reads the status afresh on each draw. GroupCard puts it inside a Builder because the memoized
 * card does not notice a status changed on the same group object.
 */
function GroupButtons({ group, logic }: { group: JoinOrderModel; logic: ScatteredActions }) {
  let status: ReactNode;
  // Locked offers the unlock and archived a disabled button that does nothing; all other states, a
  // missing status included, fall through to scheduling.
  if (group.operatorStatus === OperatorStatus.locked) status = _button('解锁', () => logic.updateOrderStatus(group));
  else if (group.operatorStatus === OperatorStatus.archived) status = _button('已归档', () => undefined, ButtonType.disabled);
  else status = _button('调度安排', () => logic.toSchedule(group));
  return (
    <>
      {_button('批量取消拼团', () => logic.operateTypeChange(AuthBtn.cancelJoin))}
      {status}
      {_button('计划信息', () => logic.toPrint(group), ButtonType.border)}
    </>
  );
}

export interface ScatteredCardProps {
  /**
   * Compared by identity in the memo: a field changed on the same object does not redraw the card
   * by itself.
   */
  row: ScatteredEntryModel;
  /**
   * Buckets print it as their number, group cards do not use it. A shifted index still redraws
   * either kind.
   */
  index: number;
  /** The row's `expand`, so that a fold changes this card's props and no other's. */
  expanded: boolean;
  logic: ScatteredActions;
  list: ListLogic<ScatteredEntryModel>;
  /**
   * Like logic and list, this has to be the same object from one render to the next, or each card
   * is drawn again every time.
   */
  deleter: Deleter;
}

function GroupCard({ row, expanded, logic, list, deleter }: ScatteredCardProps & { row: JoinOrderModel }) {
  // Serves both the card and the fold icon. The button line stops its taps from reaching the card;
  // otherwise one tap on the icon would toggle twice and change nothing.
  const toggle = () => list.expand(row);
  return (
    <CardWidget onClick={toggle} testId="scattered-card">
      <div className="app-scattered-head">
        {orderTag(row.groupNo ?? '', row.orderType ?? 2, String(row.subGroupCount ?? ''), row.isNew === 1)}
        <span onClick={(e) => e.stopPropagation()}>{_button('编辑', () => logic.editGroup(row), ButtonType.border)}</span>
      </div>
      {border()}
      {cardLines([
        ['线路信息', row.routeName],
        ['拼团时间', date_utils.formatToDateTime(row.createTime)],
        [
          ['发散团', tripDates(row.startDate, row.returnDate)],
          ['总人数', tools.getPeopleInfo(row)],
        ],
        [
          ['操作人', row.operatorUserName],
          ['团款', tools.formatNumber(row.receiveAmount, { isDefault: false }), 'var(--app-red)'],
        ],
        [
          ['代收金额', tools.formatNumber(row.insteadReceiveFee, { isDefault: false })],
          ['代付金额', tools.formatNumber(row.insteadPaymentFee, { isDefault: false })],
        ],
        [
          ['导游信息', row.guideList.join(',')],
          ['酒店', row.hotelList.join(',')],
        ],
        ['车辆', row.carList.join(',')],
        ['订单备注', row.orderRemark],
      ])}
      <div className="app-scattered-buttons" onClick={(e) => e.stopPropagation()}>
        <Builder logic={logic} id={buttonsId(row)}>
          {() => <GroupButtons group={row} logic={logic} />}
        </Builder>
        <span className="app-scattered-gap" />
        {collapseIcon(expanded, toggle)}
      </div>
      {expanded ? _boxes(row.subOrderList, logic, deleter) : null}
    </CardWidget>
  );
}

/**
 * Its buttons do not depend on a status, so they need no Builder as those of a group do.
 */
function BucketCard({ row, index, expanded, logic, list, deleter }: ScatteredCardProps & { row: UnJoinOrderModel }) {
  const toggle = () => list.expand(row);
  // The grouping is the list's own, not the bucket's.
  const name = logic.params.groupColumnType === 1 ? date_utils.formatToDate(row.groupColumnName) : (row.groupColumnName ?? '');
  // With index 0 and grouping 1 the title is "1. " and the formatted date; with any other grouping
  // it is the stored name, or blank. A null plan count shows as 0, but a null unconfirmed count
  // stays blank, which keeps it apart from a real 0.
  return (
    <CardWidget onClick={toggle} testId="scattered-card">
      <div className="app-scattered-title">{`${index + 1}. ${name}`}</div>
      {cardLines([
        [
          ['总人数', tools.getPeopleInfo(row)],
          ['总计划数', `${row.unJoinOrderCount ?? 0}个散客机会`],
        ],
        [
          ['待确认计划', row.unConfirmOrderCount === null ? '' : String(row.unConfirmOrderCount)],
          ['团款', tools.formatNumber(row.receiveAmount, { isDefault: false }), 'var(--app-red)'],
        ],
        [
          ['代收金额', tools.formatNumber(row.insteadReceiveFee, { isDefault: false })],
          ['代付金额', tools.formatNumber(row.insteadPaymentFee, { isDefault: false })],
        ],
      ])}
      <div className="app-scattered-buttons" onClick={(e) => e.stopPropagation()}>
        {_button('拼团', () => logic.operateTypeChange(AuthBtn.join))}
        <span className="app-scattered-gap" />
        {collapseIcon(expanded, toggle)}
      </div>
      {expanded ? _boxes(row.orderList, logic, deleter) : null}
    </CardWidget>
  );
}

function ScatteredCardView(props: ScatteredCardProps) {
  const { row } = props;
  // Whatever is not a JoinOrderModel is taken for a bucket. The cast checks nothing at run time,
  // so a third kind of row would need its own branch here.
  return row instanceof JoinOrderModel ? <GroupCard {...props} row={row} /> : <BucketCard {...props} row={row as UnJoinOrderModel} />;
}

/**
 * The default shallow comparison is enough because a fold arrives as the changed expanded prop,
 * while ticks and unlocks go through the Builders inside.
 */
export const ScatteredCard = memo(ScatteredCardView);

/** The footer sheet of the tab's record. */
export function scatteredFooter(footer: ScatteredEntryModel): ReactNode {
  // The footer is a record of the same model as the tab's rows, so the helpers used for the cards
  // work on it too. People and receipts are shared by both tabs.
  const people = totalText('总人数', { value: tools.getPeopleInfo(footer) });
  const receive = totalText('团款', { total: footer.receiveAmount, color: 'var(--app-red)' });
  if (footer instanceof JoinOrderModel)
    return (
      <>
        {people}
        {receive}
      </>
    );
  // Joined records have returned above, so the rest is treated as a bucket, again without a
  // run-time check.
  const bucket = footer as UnJoinOrderModel;
  return (
    <>
      {people}
      {totalText('总计划数', { value: `${bucket.unJoinOrderCount ?? 0}个散客机会` })}
      {totalText('待确认计划', { value: bucket.unConfirmOrderCount === null ? '' : String(bucket.unConfirmOrderCount) })}
      {receive}
      {totalText('代收', { total: bucket.insteadReceiveFee })}
      {totalText('代付', { total: bucket.insteadPaymentFee })}
    </>
  );
}

/** The content of the 转地接 dialog: the operator to hand over to, the user at first. */
export function convertContent(chosen: { id: string | null; name: string | null }): ReactNode {
  // The caller owns chosen and reads the result from it: the choice is written into that object,
  // not returned or kept in state.
  return (
    <div className="app-scattered-convert">
      <div className="app-scattered-note">*请选择操作计调，默认操作计调为当前登录人</div>
      <SelectItem
        title="计调"
        showTitle={false}
        placeholder="请选择计调"
        dictCode={new DictCode(SelectKey.user.value)}
        labelKey="name"
        valueKey="id"
        isRequired
        value={chosen.id}
        text={chosen.name}
        onChange={(value, _option, text) => {
          // Ids are kept as text: 12 becomes "12" and 0 becomes "0". Any other value, such as
          // undefined after clearing, becomes null, which stands for no choice.
          chosen.id = typeof value === 'string' || typeof value === 'number' ? String(value) : null;
          chosen.name = text;
        }}
      />
    </div>
  );
}
