// The receipt form of the group-payment collection per mode, and the filters of its order list.
// A field marked locked is read-only while the route's `editable` is "0".
import { DictCode } from '@/config/dict_code';
import { multiCurrency } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import type { OptionMap } from '@/apis/base/select_api';
import { formField } from '@/widgets/form/form_fields';
import { getCurrencyList } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { DateConditionType, search_config } from '@/widgets/list/filter_presets';
import { payMoneyInfo } from '@/widgets/list/totals';
import { isAbsent } from '@/utils/absent';

/**
 * Turns a form value into the text a select shows as its title. Strings pass through, an empty one
 * too; a number becomes its digits, so 1701 gives "1701"; null, booleans and objects give
 * undefined.
 */
const _text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

/** What the fields call on the editor. */
export interface CollectFieldHost {
  /**
   * Chooses between the two field lists of `collectFormItems`; the controller fixes it in its
   * constructor.
   */
  readonly isUnit: boolean;
  /** The route named a saved receipt (`isRecord`). */
  readonly hasRecord: boolean;
  /** `editable` "0": the money fields are read-only. */
  readonly locked: boolean;
  /**
   * Handed to the currency fields when the list is built. The controller therefore passes
   * `initFields` to `loadCurrencies`, which builds the list again.
   */
  readonly currencyOpts: OptionMap[];
  /** Leaving 金额 or 差额 (unit mode). */
  amountLeft(): void;
  /** Another unit picked. */
  unitPicked(id: unknown, name: string | null): void;
  /** The category options arrived. */
  categoriesLoaded(options: readonly OptionMap[]): void;
  currencyChanged(): void;
  rebuild(): void;
}

/**
 * `locked`, `isUnit` and `hasRecord` are read once here and stored as plain values, so a later
 * change on the host shows only in a newly built list. The callbacks reach the host when they run.
 */
export function collectFormItems(host: CollectFieldHost): FormItem[] {
  const locked = host.locked;
  const required = Validations.isRequired;
  const account = formField.select('accountId', {
    placeholder: '收款方式',
    dictCode: SelectKey.account,
    labelKey: 'name',
    valueKey: 'id',
    title: (form) => _text(form.accountName),
    // Being a function, it reads the form's currency at the moment it is called. A form without a
    // currency gives an explicit null.
    params: (form) => ({ currencyRateCode: form.currencyRateCode ?? null }),
    validator: required,
    disabled: locked,
  });
  // These fields close the form in both modes. `transactionUser` locks only in unit mode, while
  // `remark` and `proof` carry no `disabled` and stay open on a locked receipt.
  const tail: FormItem[] = [
    account,
    formField.text('transactionUser', { placeholder: '交易人', disabled: host.isUnit && locked }),
    formField.date('transactionTime', { title: '交易时间', placeholder: '交易时间', validator: required, disabled: locked }),
    formField.textarea('remark', { placeholder: '备注' }),
    formField.richText('proof', { title: '凭证' }),
  ];
  if (!host.isUnit) {
    // One order takes the whole amount, so leaving the box has nothing to spread and no `onChange`
    // is set.
    return [formField.number('amount', { placeholder: '金额', validator: required, disabled: locked }), ...tail];
  }
  const left = () => host.amountLeft();
  return [
    formField.select('travelAgencyId', {
      placeholder: '收款单位',
      dictCode: SelectKey.travelAgency,
      labelKey: 'title',
      title: (form) => _text(form.travelAgencyName),
      // Loads whatever the form holds, unlike the category below, which loads only while it has no
      // value.
      autoLoad: () => true,
      validator: required,
      disabled: host.hasRecord,
      onChange: (_form, _field, value, option, isInput) => {
        // `unitPicked` starts a fresh receipt and drops the ticks and the amount, so calls flagged
        // `isInput` must not get that far.
        if (isInput) return;
        host.unitPicked(value, (option as { label?: string } | undefined)?.label ?? null);
      },
    }),
    formField.number('amount', { placeholder: '金额', validator: required, disabled: locked, onChange: left }),
    formField.number('difference', { placeholder: multiCurrency ? '本币差额' : '差额', disabled: locked, onChange: left }),
    ...getCurrencyList(() => host.rebuild(), { currencyOpts: host.currencyOpts, cb: () => host.currencyChanged() }),
    formField.custom('balance', (form: FormMap) => payMoneyInfo(form)),
    formField.select('unitReceiveCategory', {
      placeholder: '类别',
      dictCode: DictCode.unitReceiptsCategory,
      // The default arrives after the options: the shown text follows the form.
      title: (form) => _text(form.unitReceiveCategoryName),
      // A loaded receipt with category "2" skips the load and shows its own name; an empty form
      // loads the options, from which `categoriesLoaded` takes the default.
      autoLoad: (form) => isAbsent(form.unitReceiveCategory),
      validator: required,
      disabled: locked,
      // The reverse of the unit's guard: here the `isInput` call matters, since its fourth
      // argument may be the option array. An ordinary pick needs no action from the host.
      onChange: (_form, _field, _value, options, isInput) => {
        if (isInput && Array.isArray(options)) host.categoriesLoaded(options as OptionMap[]);
      },
    }),
    ...tail,
  ];
}

const _options = (pairs: ReadonlyArray<readonly [string, number]>) => pairs.map(([label, value]) => ({ label, value }));

/** The filters of the order list, in the dialog's order. */
export function collectFilterItems(): FormItem[] {
  // Each call builds a new list. The second `getUserConfig` names its own field, `createUserId`,
  // to stay apart from the plain one before it.
  return [
    formField.select('dateConditionType', {
      title: '成团出团时间',
      defaultValue: DateConditionType.groupStart,
      options: _options([
        ['成团出团时间', DateConditionType.groupStart],
        ['小团出团时间', DateConditionType.subStart],
        ['成团离团时间', DateConditionType.groupEnd],
        ['小团离团时间', DateConditionType.subEnd],
        ['对账时间', DateConditionType.reconcile],
      ]),
    }),
    formField.dateRange('beginTime', { beginKey: 'beginTime', endKey: 'endTime', dateKeys: ['curMonth', 'prevMonth'] }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getUserConfig({ field: 'createUserId', placeholder: '录入计调' }),
    search_config.getSalesmanConfig(),
    search_config.getGuideConfig(),
    formField.checkbox('isSettle', { placeholder: '隐藏已结清' }),
    formField.text('agencyGroupNo', { placeholder: '组团社团号' }),
    search_config.getAuditStatusConfig(),
  ];
}
