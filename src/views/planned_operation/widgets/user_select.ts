// A choice of several of the tenant's users: their ids joined by "," under the field, and their
// names joined by "," under a name key of the record's own (an approval's or a workflow's copy
// users, a workflow step's approvers).
import { SelectKey } from '@/config/select_key';
import { formField } from '@/widgets/form/form_fields';
import type { SelectSettings } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';

export function usersSelect(field: string, placeholder: string, nameKey: string, extra: SelectSettings = {}): FormItem {
  const label = `${field}Name`;
  return formField.multiSelect(field, {
    placeholder,
    dictCode: SelectKey.user,
    labelKey: 'name',
    valueKey: 'id',
    // The names show from the record's own key; the select's label key is not the record's.
    title: (form) => (typeof form[nameKey] === 'string' ? form[nameKey] : undefined),
    onChange: (form, _field, _value, _extra, isInput) => {
      if (isInput) return;
      form[nameKey] = form[label];
      delete form[label];
    },
    ...extra,
  });
}
