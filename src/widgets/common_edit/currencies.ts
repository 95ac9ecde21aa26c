// The currencies of a money editor's currency select (`getCurrencyList`'s `currencyOpts`): asked
// once as the editor opens, so that the select never asks again.
import { select_api } from '@/apis/base/select_api';
import type { OptionMap } from '@/apis/base/select_api';
import { multiCurrency } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import type { Logic } from '@/platform/state';

/**
 * Asks for the tenant's currencies when it keeps several, and hands them to `apply` unless the
 * editor has closed meanwhile. A failure leaves the select to its own request (the client has
 * shown why).
 */
export function loadCurrencies(editor: Logic, apply: (options: OptionMap[]) => void): void {
  if (!multiCurrency) return;
  select_api.getSelectList(SelectKey.currency).then(
    (options) => {
      if (!editor.isClosed) apply(options);
    },
    () => undefined,
  );
}
