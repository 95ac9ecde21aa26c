// 导游报账: the report form, the guide's pending items, the order's reports and advances, and its
// refunds of returned goods when there are any.
import { ADVANCE_TAB, GuideReimbursementOperateLogic, PENDING_TAB, REFUND_TAB, REPORT_TAB } from '@/logic/financial_manage/guide_reimbursement_operate_logic';
import type { GuideReimbursementOperateArgs } from '@/logic/financial_manage/guide_reimbursement_operate_logic';
import { definePage, useRouteParams } from '@/platform/navigation';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { FORM_TAB, MoneyEditorWidget } from '@/widgets/money_editor';
import { Advances, PendingItems, Refunds, Reports, reportSummary } from '@/views/financial_manage/guide_reimbursement_operate/report_cards';

/**
 * The index is compared with the tab constants exported by the logic and the money editor, so the
 * labels given to tabs below must stand in the order of those values. An index that matches none
 * of them draws nothing.
 */
function page(logic: GuideReimbursementOperateLogic, index: number) {
  switch (index) {
    case FORM_TAB:
      return <>{buildChildren(logic.fields, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
    case PENDING_TAB:
      return <PendingItems logic={logic} />;
    case REPORT_TAB:
      return <Reports logic={logic} />;
    case ADVANCE_TAB:
      return <Advances logic={logic} />;
    case REFUND_TAB:
      return <Refunds logic={logic} />;
    default:
      return null;
  }
}

const GuideReimbursementOperate = definePage<GuideReimbursementOperateArgs>(function GuideReimbursementOperate() {
  // Opened at its address ("…?orderId=3&guideId=101"), the query texts join the arguments.
  const params = useRouteParams();
  // The route params are spread last, so a query value replaces a page argument of the same name:
  // with orderId 1 in the arguments and "?orderId=3" in the address, the logic gets 3.
  const logic = useTabEditLogic(
    GuideReimbursementOperateLogic,
    (setup) => new GuideReimbursementOperateLogic({ ...setup, args: { ...setup.args, ...params } }),
  );
  // The labels, pages and strip are passed as functions, so hasReturn and the figures are read
  // when the editor calls them. Without returns the fifth label is an empty string, which keeps
  // the array at five entries.
  return (
    <MoneyEditorWidget
      logic={logic}
      title="导游报账"
      tabs={() => ['报账信息', '待报账', '报账记录', '预支记录', logic.hasReturn ? '退货退款' : '']}
      page={(i) => page(logic, i)}
      strip={() => reportSummary(logic)}
      listButtonText="确认报账总金额"
    />
  );
});

export default GuideReimbursementOperate;
