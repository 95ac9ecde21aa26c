// A new owner for one record (转移, 分配, 选择售后): the tip, the owner select and, for leads, the
// choice of keeping the previous owner in the team. The kind's owner operation gets the record's id,
// the owner's id as text, the type (3, a transfer, unless told) and the keep choice once touched.
import { Validations } from '@/extension/form';
import { SelectKey } from '@/config/select_key';
import { useRouteArgs } from '@/platform/navigation';
import type { CrmTransferArgs } from '@/views/customer_manage/crm_page_args';
import { CrmDialog, dialogText } from '@/views/customer_manage/dialogs/crm_dialog';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

export const KEEP_PRE_OWNER = '保留【负责人】为团队成员';

/** The keep choice as the operation takes it: 1 or 0 once the box was touched, else nothing. */
const _keep = (form: FormMap): number | null => (form.keepPreOwner === 1 || form.keepPreOwner === 0 ? form.keepPreOwner : null);

export function transferItems(showKeepPreOwner: boolean): FormItem[] {
  const owner = formField.select('ownerUserId', {
    nameKey: 'ownerUserName',
    placeholder: '新负责人',
    dictCode: SelectKey.user,
    labelKey: 'name',
    valueKey: 'id',
    validator: Validations.isRequired,
  });
  return showKeepPreOwner ? [owner, formField.checkbox('keepPreOwner', { title: KEEP_PRE_OWNER, selfUpdate: true })] : [owner];
}

export default function CrmTransfer() {
  const { ids, api, title, tip, onSave, type, showKeepPreOwner = false } = useRouteArgs<CrmTransferArgs & Record<string, unknown>>();
  return (
    <CrmDialog
      title={title}
      texts={tip ? dialogText(tip) : undefined}
      items={transferItems(showKeepPreOwner)}
      send={(form) => (api ? api(ids, String(form.ownerUserId), type ?? 3, _keep(form)) : Promise.resolve())}
      onSave={api ? undefined : (form) => onSave?.(form)}
    />
  );
}
