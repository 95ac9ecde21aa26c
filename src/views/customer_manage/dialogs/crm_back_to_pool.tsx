// A customer or a lead back into its pool, with a reason kind (required) and a free text. The
// kind's release operation gets the form with the record's `ids`; an emptied text is not sent.
import { Validations } from '@/extension/form';
import { DictCode } from '@/config/dict_code';
import { useRouteArgs } from '@/platform/navigation';
import type { CrmBackToPoolArgs } from '@/views/customer_manage/crm_page_args';
import { CrmDialog, dialogText } from '@/views/customer_manage/dialogs/crm_dialog';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

const items: FormItem[] = [
  formField.select('reasonType', { placeholder: '退回原因', dictCode: DictCode.crmReasonType, validator: Validations.isRequired }),
  formField.text('reason', { title: '具体原因', placeholder: '具体原因' }),
];

/** The release body: the form as it stands with `ids`, a cleared reason left out. */
export function releaseBody(form: FormMap, ids: string): FormMap {
  const body: FormMap = { ...form, ids };
  if (body.reason === '') delete body.reason;
  return body;
}

export default function CrmBackToPool() {
  const { ids, api, isCustomer } = useRouteArgs<CrmBackToPoolArgs & Record<string, unknown>>();
  const word = isCustomer ? '客户' : '销售线索';
  return (
    <CrmDialog
      title="退回公海池"
      texts={
        <>
          {dialogText(`是否将${word}退回公海池？`)}
          {dialogText(`退回后，该${word}有可能被其他人员认领,您也可以重新认领。`, true)}
        </>
      }
      items={items}
      send={(form) => api(releaseBody(form, ids))}
    />
  );
}
