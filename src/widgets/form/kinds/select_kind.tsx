// Select and multi-select fields: the map holds the picked value and, under the name key, its label.
import { DictCode } from '@/config/dict_code';
import { FormType } from '@/widgets/form/form_types';
import type { FormItem } from '@/widgets/form/form_types';
import { editDecoration, filterDecoration } from '@/widgets/form/decoration';
import { textOrNone } from '@/widgets/form/kinds/kind_props';
import { isAbsent, isBlank } from '@/utils/absent';
import type { KindProps } from '@/widgets/form/kinds/kind_props';
import { SelectItem } from '@/widgets/form/select_item';
import type { SelectOption } from '@/widgets/form/select_item';

function _sourceCode(source: FormItem['dictCode']): string {
  if (source === undefined) return DictCode.defect.value;
  return typeof source === 'string' ? source : source.value;
}

export function SelectKind({ item, form, value, title, disabled, isRequired, isForm, showTitle, onErrorPosition, bottomMargin }: KindProps) {
  const { field, type } = item;
  const multiple = type === FormType.multiSelect;
  const nameKey = item.nameKey ?? `${field}Name`;
  const name = form[nameKey];
  // "" is how an edit form keeps a cleared choice: it reads as no value.
  const selectValue = !multiple && value === '' ? undefined : value;
  return (
    <SelectItem
      title={item.placeholder ?? ''}
      placeholder={item.placeholder}
      text={isAbsent(name) ? (title ?? undefined) : textOrNone(name)}
      value={selectValue}
      options={item.options ?? []}
      dictCode={new DictCode(_sourceCode(item.dictCode))}
      isDynamic={item.isDynamic ?? false}
      labelKey={item.labelKey ?? 'label'}
      valueKey={item.valueKey ?? 'value'}
      params={item.params?.(form)}
      autoLoad={item.autoLoad?.(form) === true}
      disabled={disabled}
      isRequired={isRequired}
      validator={item.validator}
      multiple={multiple}
      showAll={!isRequired && type === FormType.select}
      followText={typeof item.title === 'function'}
      showTitle={showTitle}
      decoration={isForm ? editDecoration : filterDecoration}
      bottomMargin={bottomMargin}
      onErrorPosition={onErrorPosition}
      testId={`form-${field}`}
      onChange={(picked: unknown, option: SelectOption, text: string) => {
        if (!isForm && isBlank(picked)) {
          // A filter cleared (or set to "全部", or a multi-select with nothing ticked) filters
          // nothing: neither the key nor its label goes with the list's requests.
          delete form[field];
          delete form[nameKey];
        } else if (isAbsent(picked)) {
          // An edit form sends a cleared choice as ""; the service reads a missing key as "unchanged".
          form[nameKey] = text;
          form[field] = '';
        } else {
          form[nameKey] = text;
          form[field] = picked;
        }
        item.onChange?.(form, field, picked, option, false);
      }}
      onLoaded={(options) => item.onChange?.(form, field, '', options, true)}
    />
  );
}
