// 供应商付款: the form, a tab per non-empty cost list of the supplier and, for a stored payment, its lines.
import { CostSupplierPaymentLogic, SUPPLIER_TABS_ID } from '@/logic/financial_manage/cost_supplier_payment_logic';
import type { CostSupplierPaymentArgs } from '@/logic/financial_manage/cost_supplier_payment_logic';
import { definePage, useRouteParams } from '@/platform/navigation';
import { Builder } from '@/platform/state';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { FORM_TAB, moneyStrip, MoneyEditorWidget } from '@/widgets/money_editor';
import { MyEmptyWidget } from '@/widgets/multi_state';
import { AllocRowCard, RecordLines } from '@/views/financial_manage/cost_allocation/cost_allocation_cards';

/**
 * Picks the content by tab index, and the order of the tests matters: the form comes first, then
 * the record lines, and only then is the index read as a position among the cost lists.
 */
function page(logic: CostSupplierPaymentLogic, index: number) {
  if (index === FORM_TAB) return <>{buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  // recordTab counts only for a stored payment. Without the isRecord test, a new payment could
  // show record lines where a cost list belongs.
  if (logic.isRecord && index === logic.recordTab) return <RecordLines logic={logic} />;
  // costLists is a Map, which keeps insertion order, so tab 1 is the first list put in and tab 2
  // the second. The labels in tabLabels have to follow the same order.
  const rows = [...logic.costLists.values()][index - 1];
  // An index past the last list gives undefined, for instance when the lists have changed under a
  // tab that is still open; the empty view is drawn instead of failing on rows.map.
  if (!rows) return <MyEmptyWidget />;
  return (
    <>
      {rows.map((row) => (
        <AllocRowCard key={`${String(row.transactionSubject)}:${String(row.id)}`} logic={logic} row={row} />
      ))}
    </>
  );
}

const CostSupplierPayment = definePage<CostSupplierPaymentArgs>(function CostSupplierPayment() {
  const params = useRouteParams();
  // The query params are spread after the route's arguments and so win where both carry the same
  // key.
  const logic = useTabEditLogic(CostSupplierPaymentLogic, (setup) => new CostSupplierPaymentLogic({ ...setup, args: { ...setup.args, ...params } }));
  return (
    // The tabs follow the supplier's lists: the frame redraws when they arrive.
    <Builder logic={logic} id={SUPPLIER_TABS_ID}>
      {() => <SupplierEditor logic={logic} />}
    </Builder>
  );
});

/**
 * Being drawn inside the Builder, this reads tabLabels, onListTab and isRecord afresh on each
 * update of SUPPLIER_TABS_ID. The app bar offers the search by group number only on a list tab and
 * is a plain title elsewhere.
 */
function SupplierEditor({ logic }: { logic: CostSupplierPaymentLogic }) {
  // Read once so that the labels and the scrolling rule use the same list: three tabs share the
  // width, four or more scroll.
  const tabs = logic.tabLabels;
  return (
    <MoneyEditorWidget
      logic={logic}
      title="供应商付款"
      appBar={() =>
        logic.onListTab ? (
          <SearchAppBar controller={logic.searchController} hint="团号" onSearch={() => logic.onSearch()} onFilter={() => logic.onFilter()} />
        ) : (
          <CustomAppBar title="供应商付款" />
        )
      }
      tabs={tabs}
      scrollableTabs={tabs.length >= 4}
      page={(i) => page(logic, i)}
      strip={() => moneyStrip(logic.form, '付款总金额')}
      listButtonText={logic.isRecord ? '确认下账总金额' : '确认付款总金额'}
    />
  );
}

export default CostSupplierPayment;
