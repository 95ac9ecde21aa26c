// The organizing agency editor page: 基础信息 alone to add an agency; with 客户记录 beside it to edit one.
import { EditGroupCustomerLogic } from '@/logic/receipt_of_guest_records/edit_group_customer_logic';
import { definePage } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { asText } from '@/widgets/common/as_text';
import { SaveBtn } from '@/widgets/common/bottom_bar_widget';
import { floatAddBtn } from '@/widgets/common/small_controls';
import { MyText } from '@/widgets/common/text_icon_widget';
import type { CommonEditArgs } from '@/widgets/common_edit/common_edit_widget';
import { TabEditWidget, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import './edit_group_customer.css';

export { GROUP_CUSTOMER_ROUTE } from '@/logic/receipt_of_guest_records/edit_group_customer_logic';

/**
 * The order matters: index 0 draws the agency's own fields, index 1 the follow-ups, and the add
 * button below tests for index 1.
 */
const TABS = ['基础信息', '客户记录'];

/**
 * Draws the record fields first, on the same form map and error positions as the first tab, then
 * the stored records in list order, numbered from 1. A record without an id falls back to its
 * index as the key.
 */
function FollowUps({ logic }: { logic: EditGroupCustomerLogic }) {
  return (
    <>
      {buildChildren(logic.recordItems, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true })}
      {logic.records.map((record, i) => (
        <div className="app-follow-up" key={asText(record.id ?? i)} data-testid="follow-up">
          <div className="app-follow-up-head">
            <MyText text={`${i + 1}. ${asText(record.realname)}`} size={14} weight={700} />
            <MyText text={date_utils.formatToDateTime(asText(record.createTime))} size={12} color="var(--app-grey-text)" />
          </div>
          <MyText text={asText(record.message)} size={14} lineHeight={1.5} />
        </div>
      ))}
    </>
  );
}

/**
 * Both tabs, the save button and the add button work on one logic object. While adding, the tab
 * bar is hidden, so the page stays on the agency's fields; the floating button is drawn only while
 * the follow-up tab is shown, and returns null elsewhere.
 */
export const EditGroupCustomer = definePage<CommonEditArgs, boolean>(function EditGroupCustomer() {
  const logic = useTabEditLogic(EditGroupCustomerLogic);
  return (
    <TabEditWidget
      logic={logic}
      title="组团社"
      tabs={TABS}
      showTabs={!logic.isAdd}
      page={(i) =>
        i === 0 ? (
          buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true })
        ) : (
          <FollowUps logic={logic} />
        )
      }
      bottom={() => <SaveBtn logic={logic} />}
      floatButton={() => (logic.tabController.index === 1 ? floatAddBtn(() => logic.addFollowUp()) : null)}
    />
  );
});
