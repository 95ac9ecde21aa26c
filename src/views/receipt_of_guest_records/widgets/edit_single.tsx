// The single-item editor page, as the single-item list opens it to add or edit an order and the
// copy dialog to copy one. With many item rows, a card builds again only when its own row changed
// (a money field left, a choice that shows or hides fields): the totals header follows by itself.
import type { ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { EditSingleLogic, rowKey, TOTALS_ID } from '@/logic/receipt_of_guest_records/edit_single_logic';
import { ToConfirm } from '@/logic/receipt_of_guest_records/edit_order_modes';
import { SingleTab, singleTitle } from '@/logic/receipt_of_guest_records/edit_single_rules';
import { Builder } from '@/platform/state';
import { tools } from '@/utils/tools';
import { SingleFields } from '@/views/receipt_of_guest_records/widgets/edit_single_fields';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { radioItem } from '@/widgets/common/small_controls';
import { currencySummary } from '@/widgets/list';
import { EditRowCard } from '@/widgets/common_edit/edit_row_card';
import { TabEditWidget, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import './edit_single.css';

/**
 * The four field lists made in one go, with the `fieldsVersion` they were made for, so that a
 * later draw can tell whether they still fit.
 */
interface _Lists {
  version: number;
  basic: FormItem[];
  cost: FormItem[];
  receive: FormItem[];
  tourist: FormItem[];
}

/**
 * Keyed by the logic object, so two open editors never share lists, and an entry can be collected
 * together with its editor.
 */
const _lists = new WeakMap<EditSingleLogic, _Lists>();

/** The field lists of the editor's state now: built again only when the dictionaries, currencies or kind change. */
function fieldLists(logic: EditSingleLogic): _Lists {
  // Returning the same arrays while the version stands keeps the `fields` prop of the row cards
  // unchanged between draws. Fresh arrays on each draw would hand every card a changed prop. State
  // that the lists read while being built must therefore raise `fieldsVersion` when it changes.
  const cached = _lists.get(logic);
  if (cached?.version === logic.fieldsVersion) return cached;
  const fields = new SingleFields(logic);
  const lists = {
    version: logic.fieldsVersion,
    basic: fields.basicFields(),
    cost: fields.costFields(),
    receive: fields.receiveFields(),
    tourist: fields.touristFields(),
  };
  _lists.set(logic, lists);
  return lists;
}

/**
 * A total that has not been worked out yet is shown as zero.
 */
function _figure(label: string, value: number | undefined, color: string): ReactNode {
  return <span style={{ color }} className="app-single-total">{`${label}: ${tools.formatNumber(value ?? 0)}`}</span>;
}

/**
 * Puts the local amount first and then one part for each currency in the map. With neither given,
 * the label 总成本 yields "总成本: 本币 0".
 */
function _perCurrency(label: string, local: number | undefined, map: Record<string, number> | undefined): string {
  const parts = Object.entries(map ?? {})
    .map(([name, sum]) => `   ${name}: ${tools.formatNumber(sum)}`)
    .join('');
  return `${label}: 本币 ${local ?? 0}${parts}`;
}

/** The running totals over the item tab and the collection tab, while the tab has rows. */
function TopInfo({ logic }: { logic: EditSingleLogic }) {
  // The builder listens to its own `update` id, so the totals can be drawn again without touching
  // the row cards.
  return (
    <Builder logic={logic} id={TOTALS_ID}>
      {() => {
        // The tab and totals are read inside the callback, so each redraw sees the current ones
        // and not those of the last full draw.
        const tab = logic.tabController.index;
        if ((tab !== SingleTab.cost && tab !== SingleTab.receive) || logic.listOf(tab).length === 0) return null;
        const cost = logic.costTotals;
        let content: ReactNode;
        // Collections show the summary by currency only when several currencies are in use and
        // totals exist; otherwise a single sum, 0 when there is none.
        if (tab === SingleTab.receive) {
          content =
            multiCurrency && logic.receiveTotals ? (
              currencySummary({ ...logic.receiveTotals })
            ) : (
              <span className="app-single-total" style={{ color: 'var(--app-red)' }}>{`总计${tools.formatCurrency(logic.receiveTotals?.total ?? 0)}`}</span>
            );
        } else if (multiCurrency) {
          // Cost and income are broken down by currency here, while the profit is one figure.
          content = (
            <div className="app-single-total-lines" style={{ color: 'var(--app-red)' }}>
              <div>{_perCurrency('总成本', cost?.localTotalPayment, cost?.costMap)}</div>
              <div>{_perCurrency('总收入', cost?.localIncomeTotal, cost?.incomeMap)}</div>
              <div>{`总利润: ${cost?.profit ?? 0}`}</div>
            </div>
          );
        } else {
          content = (
            <div className="app-single-total-line">
              {_figure('总成本', cost?.totalPayment, 'var(--app-red)')}
              {_figure('总收入', cost?.incomeAmount, 'var(--app-blue)')}
              {_figure('总利润', cost?.profit, 'var(--app-red)')}
            </div>
          );
        }
        return (
          <div className="app-single-top" data-testid="single-totals">
            {content}
          </div>
        );
      }}
    </Builder>
  );
}

/**
 * 保存 is always there; beside it stand the two status choices on the basic tab, and an add button
 * named after the tab on the others.
 */
function Bottom({ logic }: { logic: EditSingleLogic }) {
  const tab = logic.tabController.index;
  // A status that is not a number is shown as 待确认. This affects the display only: the form is not
  // written until a choice is made.
  const status = typeof logic.form.operatorStatus === 'number' ? logic.form.operatorStatus : ToConfirm;
  return (
    <BottomBtns>
      <CommonButton text="保存" type={ButtonType.highlight} height={40} fontSize={16} radius={8} action={() => logic.save()} testId="save-btn" />
      {tab !== SingleTab.basic ? (
        <CommonButton
          text={`添加${logic.tabLabel(tab)}`}
          type={ButtonType.border}
          height={40}
          fontSize={16}
          radius={8}
          action={() => logic.addItem()}
          testId="add-row-btn"
        />
      ) : (
        <div className="app-single-radios" data-testid="status-radios">
          {radioItem(ToConfirm, '待确认', status, (v) => logic.updateOperatorStatus(v))}
          {radioItem(logic.confirmedValue, '已确认', status, (v) => logic.updateOperatorStatus(v))}
        </div>
      )}
    </BottomBtns>
  );
}

/**
 * One logic object feeds the header, the pages and the bottom bar, so a change made through any of
 * them is seen by the others on their next draw.
 */
export default function EditSingle() {
  const logic = useTabEditLogic(EditSingleLogic);
  // The row's own key serves both as React key and as `update` id, so a card stays with its row
  // when another is removed; the index only tells the card its position.
  const rows = (tab: number, fields: FormItem[]) =>
    logic
      .listOf(tab)
      .map((row, index) => (
        <EditRowCard key={rowKey(row)} id={rowKey(row)} logic={logic} row={row} position={index} fields={fields} stamps testId="single-row" />
      ));
  // `tabs` is a function because the second caption follows the order's kind, which can change
  // while the page is open.
  return (
    <TabEditWidget
      logic={logic}
      title={singleTitle(logic.mode)}
      tabs={() => ['基础信息', logic.curInfo.label, '代收', '游客信息']}
      header={() => <TopInfo logic={logic} />}
      page={(i) => {
        // Looked up on each draw of a page; the cache makes this cheap and brings in new lists
        // after a version change.
        const lists = fieldLists(logic);
        // The basic tab draws the order's own form; the others draw one card for each row. Any
        // index besides basic, cost and receive gets the guest fields.
        const content =
          i === SingleTab.basic
            ? buildChildren(lists.basic, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true })
            : rows(i, i === SingleTab.cost ? lists.cost : i === SingleTab.receive ? lists.receive : lists.tourist);
        return <div className="app-single-page">{content}</div>;
      }}
      bottom={() => <Bottom logic={logic} />}
    />
  );
}
