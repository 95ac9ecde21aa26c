// The currency and exchange-rate fields of a money editor.
import type { OptionMap } from '@/apis/base/select_api';
import { AppVal, multiCurrency } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { typedNumber } from '@/utils/form_number';
import { tools } from '@/utils/tools';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_types';
import { textOrNone } from '@/widgets/form/kinds/kind_props';
import type { SelectOption } from '@/widgets/form/select_item';

export interface CurrencyListOptions {
  /** Receives the chosen currency's option map. */
  cb?: (option: Record<string, unknown>) => void;
  currencyKey?: string;
  /** Options to offer; the exchange-rate endpoint when empty. */
  currencyOpts?: OptionMap[];
  currencyText?: string;
  rateKey?: string;
}

/**
 * The currency select and the exchange rate of a money editor; none for a single-currency tenant.
 * `update` is told the row whose currency or rate changed, so that an editor of many lines can
 * redraw that line alone.
 */
export function getCurrencyList(
  update: (form: FormMap) => void,
  { cb, currencyKey = 'currencyRateCode', currencyOpts = [], currencyText = '币种', rateKey = 'currencyRate' }: CurrencyListOptions = {},
): FormItem[] {
  if (!multiCurrency) return [];
  const operated = (form: FormMap) => tools.isOperated(form);
  return [
    formField.select(currencyKey, {
      placeholder: currencyText,
      options: currencyOpts.length > 0 ? currencyOpts : undefined,
      dictCode: currencyOpts.length > 0 ? undefined : SelectKey.currency,
      labelKey: 'toCurrencyName',
      valueKey: 'toCurrency',
      title: (form) => textOrNone(form[`${currencyKey}Name`]),
      validator: Validations.isRequired,
      disabledFn: operated,
      onChange: (form, _field, _value, extra) => {
        const option = (extra as SelectOption | undefined)?.other ?? {};
        form[`${currencyKey}Name`] = option.toCurrencyName;
        form[rateKey] = option.rate;
        update(form);
        cb?.(option);
      },
    }),
    formField.number(rateKey, {
      placeholder: '汇率',
      // A rate of 0 converts nothing: it counts as none.
      validator: Validations.isRate,
      disabledFn: operated,
      onChange: (form) => {
        // A rate that reads as a number is kept as one; anything else stays as typed, for its check.
        form[rateKey] = typedNumber(form[rateKey]) ?? form[rateKey];
        update(form);
        // The tenant's own currency is always at rate 1.
        if (form[currencyKey] === AppVal.tenantInfo.currencyRateCode) {
          setTimeout(() => {
            form[rateKey] = 1;
            update(form);
          }, 100);
        }
      },
    }),
  ];
}
