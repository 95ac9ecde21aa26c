// "修改密码": the old password, the new one and its confirmation. The values live in the
// controller, so they are emptied whenever the page opens and closes: fields that look empty
// never send earlier texts.
import { useEffect } from 'react';

import { HeadRightType } from '@/config/enums';
import { UserLogic } from '@/logic/user_logic';
import { useFindLogic } from '@/platform/state';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { InputItem } from '@/widgets/form/input_item';
import { lineDecoration, SaveButton, useLeave } from '@/views/mine/edit_page_parts';
import './modify_pages.css';

/**
 * These are the names of the controller's own fields: `logic[key] = text` writes straight to them,
 * so a field renamed there has to be renamed here too.
 */
type _PwdKey = 'oldPassword' | 'newPassword' | 'confirmPassword';

const _fields: ReadonlyArray<{ title: string; key: _PwdKey; testId: string }> = [
  { title: '旧密码', key: 'oldPassword', testId: 'pwd-old' },
  { title: '新密码', key: 'newPassword', testId: 'pwd-new' },
  { title: '确认密码', key: 'confirmPassword', testId: 'pwd-confirm' },
];

export default function ModifyPwdPage() {
  const logic = useFindLogic(UserLogic);
  const leave = useLeave();
  useEffect(() => {
    // The inputs are given no `value`, so they start empty whatever the controller holds; clearing
    // here brings the two into step before the user types.
    logic.clearPwd();
    // Runs on every way out, including the pop after a save, so no password stays in the
    // controller once the page is gone.
    return () => logic.clearPwd();
  }, [logic]);

  const save = async () => {
    // A falsy result keeps the page open with the typed texts. `leave` comes only after the wait,
    // since closing earlier would clear the passwords while they are being sent.
    if (await logic.editPwd()) leave();
  };

  return (
    <div className="app-modify" data-testid="modify-pwd-page">
      <CustomAppBar title="修改密码" headRight={HeadRightType.widget} headInfo={<SaveButton onSave={save} testId="pwd-save" />} />
      <div className="app-modify-body">
        {_fields.map(({ title, key, testId }) => (
          <InputItem
            key={key}
            title={title}
            showTitle
            isRequired
            keyboardType="visiblePassword"
            maxLines={1}
            decoration={lineDecoration}
            bottomMargin={0}
            onChange={(text) => {
              logic[key] = text;
            }}
            testId={testId}
          />
        ))}
      </div>
    </div>
  );
}
