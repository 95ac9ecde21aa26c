// The two-tab editor of a record and its sub-records (a fleet and its drivers, a company and its
// contacts): the record's fields on the first tab, one box per entry on the second, and at the
// bottom "保存" with, while the entries show, the button that adds one.
//
// A fleet may have many drivers: each box is the tabbed editors' memoised row card, which typing
// and the editor's redraws leave alone unless its place or its remove icon changed.
import { ButtonType } from '@/config/enums';
import { definePage } from '@/platform/navigation';
import { identityKey } from '@/utils/identity_key';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import type { CommonEditArgs, EditPage } from '@/widgets/common_edit/common_edit_widget';
import { EditRowCard } from '@/widgets/common_edit/edit_row_card';
import { TabEditWidget, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { ENTRY_TAB } from '@/widgets/register/sub_record_edit_logic';
import type { SubRecordEditLogic } from '@/widgets/register/sub_record_edit_logic';

function _entries(logic: SubRecordEditLogic) {
  return logic.entries.map((entry, position) => (
    <EditRowCard
      key={identityKey(entry, 'entry')}
      logic={logic}
      row={entry}
      position={position}
      fields={logic.subItems}
      removable={logic.canRemove(entry)}
      testId="sub-record-entry"
    />
  ));
}

export interface SubRecordEditorOptions {
  /** The app bar's title, adding and editing alike ("车队"). */
  title: string;
  /** The two tabs: the record's, then the entries' ("车队信息", "司机信息"). */
  tabs: readonly [string, string];
  /** The button that adds an entry ("添加司机"). */
  addText: string;
}

/** The editor page over the controller `type`, opened with {model: the row's JSON} or {model: null}. */
export function subRecordEditor(type: new (setup: TabEditSetup) => SubRecordEditLogic, { title, tabs, addText }: SubRecordEditorOptions): EditPage {
  return definePage<CommonEditArgs, boolean>(function SubRecordEditor() {
    const logic = useTabEditLogic(type);
    return (
      <TabEditWidget
        logic={logic}
        title={title}
        tabs={tabs}
        page={(i) =>
          i === ENTRY_TAB
            ? _entries(logic)
            : buildChildren(logic.infoItems, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true })
        }
        bottom={() => (
          <BottomBtns>
            {logic.showAddButton ? (
              <CommonButton
                text={addText}
                type={ButtonType.border}
                height={40}
                fontSize={16}
                radius={8}
                action={() => logic.addDriver()}
                testId="add-entry-btn"
              />
            ) : null}
            <CommonButton text="保存" type={ButtonType.highlight} height={40} fontSize={16} radius={8} action={() => void logic.save()} testId="save-btn" />
          </BottomBtns>
        )}
      />
    );
  });
}
