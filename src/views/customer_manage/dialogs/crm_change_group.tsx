// A customer or a lead into another pool of its kind: the kind's operation gets the record's id
// and the chosen pool's id as a number.
import { Validations } from '@/extension/form';
import { SelectKey } from '@/config/select_key';
import { useRouteArgs } from '@/platform/navigation';
import type { CrmChangeGroupArgs } from '@/views/customer_manage/crm_page_args';
import { CrmDialog, dialogText } from '@/views/customer_manage/dialogs/crm_dialog';
import { formField } from '@/widgets/form/form_fields';

export default function CrmChangeGroup() {
  const { ids, api, isCustomer } = useRouteArgs<CrmChangeGroupArgs & Record<string, unknown>>();
  return (
    <CrmDialog
      title="改变分组"
      texts={dialogText(`*将${isCustomer ? '客户' : '销售线索'}转移到`)}
      items={[
        formField.select('poolId', {
          placeholder: '分组',
          dictCode: isCustomer ? SelectKey.crmCustomerPool : SelectKey.crmLeadsPool,
          labelKey: 'name',
          valueKey: 'id',
          validator: Validations.isRequired,
        }),
      ]}
      send={(form) => api(ids, Number(form.poolId))}
    />
  );
}
