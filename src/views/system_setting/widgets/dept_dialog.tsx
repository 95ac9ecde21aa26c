// The department dialog "新增部门" / "编辑部门": the name, for a child the parent, and the order.
import { DeptApi } from '@/apis/system_setting/dept_api';
import type { DeptRow } from '@/apis/system_setting/dept_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { deptBody, deptDraft, isDeptAdd } from '@/views/system_setting/widgets/dept_rows';
import { openSaveDialog } from '@/views/system_setting/widgets/save_dialog';
import type { DeptDraft, DeptKeys } from '@/views/system_setting/widgets/dept_rows';
import { asText } from '@/widgets/common/as_text';
import { InputItem } from '@/widgets/form/input_item';
import { SelectItem } from '@/widgets/form/select_item';

/**
 * The inputs write straight into the draft object that openDeptDialog made, and no state is kept
 * here. The save callbacks read that same object, so replacing it with a copy would cut the typed
 * values off from the body.
 */
function DeptFields({ draft, isSub }: { draft: DeptDraft; isSub: boolean }) {
  return (
    <div className="app-system-dialog" data-testid="dept-dialog">
      <div className="app-system-dialog-field">
        <InputItem
          bare
          maxLines={1}
          placeholder="部门"
          value={draft.name}
          onChange={(text) => {
            draft.name = text;
          }}
          testId="dept-name"
        />
      </div>
      {isSub ? (
        <SelectItem
          placeholder="上级部门"
          text={draft.parentName}
          value={draft.parentId}
          dictCode={new DictCode(SelectKey.depart.value)}
          params={{ resourceType: 0 }}
          labelKey="name"
          valueKey="id"
          bottomMargin={0}
          onChange={(value, _option, text) => {
            // Value and text are set together to keep them in step. deptBody sends just parentId;
            // parentName serves as the select's text.
            draft.parentId = value;
            draft.parentName = text;
          }}
          testId="dept-parent"
        />
      ) : null}
      <div className="app-system-dialog-field">
        {/* Not bare: the box says why it stops the save. */}
        <InputItem
          maxLines={1}
          padded={false}
          bottomMargin={0}
          keyboardType="number"
          isInt
          placeholder="排位"
          value={asText(draft.order)}
          onChange={(text) => {
            // From the first change the order is text, whatever type the row had; deptBody turns
            // it back, so "3" goes out as 3.
            draft.order = text;
          }}
          testId="dept-order"
        />
      </div>
    </div>
  );
}

/** Opens the dialog over `row` (an empty row adds at the top, `isSub` adds a child of it); `onSaved` after a save. */
export function openDeptDialog(row: DeptRow, keys: DeptKeys, isSub: boolean, onSaved: () => void): void {
  const draft = deptDraft(row, keys, isSub);
  // deptBody asks isDeptAdd the same question about the same row, so the body's shape and the call
  // chosen in send agree. The draft plays no part in it.
  const adding = isDeptAdd(row, keys, isSub);
  openSaveDialog({
    title: adding ? '新增部门' : '编辑部门',
    content: <DeptFields draft={draft} isSub={isSub} />,
    // A function, because the name changes while the dialog is open; a plain value would stay at
    // the opening text.
    name: () => draft.name,
    emptyMessage: '请输入部门！',
    send: () => {
      // Built at send time from the current draft: an empty row with the name 外联部 and order "3"
      // gives departName 外联部 and sortOrder 3, without an id.
      const body = deptBody(row, keys, draft, isSub);
      return adding ? DeptApi.add(body) : DeptApi.edit(body);
    },
    onSaved,
  });
}
