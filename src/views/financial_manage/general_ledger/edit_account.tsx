// The account form (账户): its currency (with several currencies), name and description.
import { AccountCrudApi } from '@/apis/financial_manage/general_ledger_api';
import { Validations } from '@/extension/form';
import { definePage } from '@/platform/navigation';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditArgs, CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { search_config } from '@/widgets/list/filter_presets';

const items: FormItem[] = [
  search_config.currencySelect({ isRequired: true }),
  formField.text('accountName', { placeholder: '账户名称', validator: Validations.isRequired }),
  formField.text('remark', { placeholder: '账户简介' }),
];

const config: CommonEditConfig = { api: new AccountCrudApi(), loadDetails: true };

/** Opened with the account's JSON to edit, or with none to add; true after a save. */
export const EditAccount = definePage<CommonEditArgs, boolean>(function EditAccount() {
  return <CommonEditWidget title="账户" items={items} config={config} />;
});
