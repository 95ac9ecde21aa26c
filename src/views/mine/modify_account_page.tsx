// "修改账号": the account of the logged-in user; the full name goes with it unchanged.
import { useEffect } from 'react';

import { HeadRightType } from '@/config/enums';
import { UserLogic } from '@/logic/user_logic';
import { useFindLogic } from '@/platform/state';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { InputItem } from '@/widgets/form/input_item';
import { lineDecoration, SaveButton, useLeave } from '@/views/mine/edit_page_parts';
import './modify_pages.css';

export default function ModifyAccountPage() {
  const logic = useFindLogic(UserLogic);
  const leave = useLeave();
  // However the page is left (back arrow, system back), an unsaved edit is dropped; after a save the
  // values are the user's already.
  useEffect(() => () => logic.initAccount(), [logic]);

  const save = async () => {
    if (await logic.editAccount()) leave();
  };

  return (
    <div className="app-modify" data-testid="modify-account-page">
      <CustomAppBar title="修改账号" headRight={HeadRightType.widget} headInfo={<SaveButton onSave={save} testId="account-save" />} />
      <div className="app-modify-body">
        <InputItem
          title="账号"
          showTitle
          placeholder="请输入账号"
          maxLines={1}
          value={logic.account}
          decoration={lineDecoration}
          bottomMargin={0}
          onChange={(text) => {
            logic.account = text;
          }}
          testId="account-input"
        />
      </div>
    </div>
  );
}
