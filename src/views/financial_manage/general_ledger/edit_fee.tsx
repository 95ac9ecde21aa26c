// The entry editor (账目记录): an income, expense, accrual or transfer between two of the agency's
// accounts, with its categories, account, amount, date and voucher. The ledger opens it, and so do
// the customer-relations pages, for a contract's receipts (`crmContractId`) and a cost's payments
// (`crmCostId`); whatever keys they put into `model` go out with the save. It checks no code of its
// own: its openers do.
import { useMemo } from 'react';

import { GeneralLedgerCrudApi } from '@/apis/financial_manage/general_ledger_api';
import { select_api } from '@/apis/base/select_api';
import type { OptionMap } from '@/apis/base/select_api';
import { multiCurrency, tenantIsCrm } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { GeneralLedgerModel } from '@/model/financial_manage/general_ledger_model';
import { useRouteArgs } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { withNumbers } from '@/utils/form_number';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditArgs, CommonEditConfig, CommonEditWidgetLogic } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import { getCurrencyList } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { defaultTradeData, getTopCategoryList } from '@/views/financial_manage/general_ledger/ledger_rules';

const required = Validations.isRequired;
const _has = (map: FormMap, key: string): boolean => map[key] !== undefined && map[key] !== null && map[key] !== '';
const _kind = (form: FormMap): number => Number(form.transactionType ?? 1);
const _internal = (form: FormMap): boolean => Number(form.isInternalTransaction) === 1;

/** Clears keys so that an edited entry drops them too (an empty text is a cleared value). */
function _clear(form: FormMap, keys: readonly string[]): void {
  for (const key of keys) form[key] = '';
}

/** What one opening of the editor starts from. */
export interface EditFeeSetup {
  isAdd: boolean;
  title: string;
  tradeData: OptionMap[];
  /** The form's start: a blank entry with the defaults of the mode. */
  entry: GeneralLedgerModel;
}

/** The mode of an opening: from the ledger, for a contract's receipt or for a cost's payment. */
export function editFeeSetup(routeModel: FormMap, isCrm = tenantIsCrm): EditFeeSetup {
  const isAdd = !_has(routeModel, 'id');
  const entry = new GeneralLedgerModel();
  if (isAdd) entry.transactionType = 1;
  let tradeData = [...defaultTradeData];
  let title = '账目记录';
  if (_has(routeModel, 'crmContractId')) {
    tradeData = tradeData.slice(0, 1);
    title = '合同收款';
  } else if (_has(routeModel, 'crmCostId')) {
    tradeData = [{ label: '支出', value: 2 }];
    title = '付款';
    entry.transactionType = 2;
    entry.transactionTypeName = '支出';
  }
  if (isAdd) {
    const first = getTopCategoryList(entry.transactionType, isCrm)[0];
    entry.topCategory = first ? Number(first.value) : null;
    entry.topCategoryName = first ? String(first.label) : null;
    entry.transactionTime = date_utils.formatToDateZero(new Date());
  }
  return { isAdd, title, tradeData, entry };
}

/** The kind change: the first category of the new kind, and nothing the new kind hides or no longer fits. */
export function changeKind(form: FormMap, kind: number, isCrm = tenantIsCrm): void {
  form.transactionType = kind;
  const first = getTopCategoryList(kind, isCrm)[0];
  form.topCategory = first ? first.value : '';
  form.topCategoryName = first ? first.label : '';
  _clear(form, ['secondCategory', 'secondCategoryName']);
  if (kind === 3) _clear(form, ['accountId', 'accountName']);
  else _clear(form, ['fromAccount', 'fromAccountName', 'toAccount', 'toAccountName']);
}

const _accountSelect = (field: string, placeholder: string, nameKey: string, hide: (form: FormMap) => boolean): FormItem =>
  formField.select(field, {
    placeholder,
    nameKey,
    dictCode: SelectKey.account,
    labelKey: 'name',
    valueKey: 'id',
    params: (form) => ({ currencyRateCode: form.currencyRateCode }),
    validator: required,
    hide,
  });

/** The fifteen fields, as the form now is. */
export function editFeeItems(setup: EditFeeSetup, logic: CommonEditWidgetLogic, currencyOpts: OptionMap[]): FormItem[] {
  const redraw = () => logic.update();
  return [
    formField.select('transactionType', {
      placeholder: '交易方式',
      options: setup.tradeData,
      defaultValue: 1,
      validator: required,
      title: (form) => (_has(form, 'transactionTypeName') ? String(form.transactionTypeName) : setup.isAdd ? '收入' : ''),
      disabled: !setup.isAdd,
      onChange: (form, _field, value, _extra, isInput) => {
        if (isInput) return;
        changeKind(form, Number(value));
        redraw();
      },
    }),
    formField.select('departId', { placeholder: '部门', nameKey: 'departName', dictCode: SelectKey.depart, labelKey: 'name', valueKey: 'id' }),
    formField.text('number', { placeholder: '自编号' }),
    formField.select('topCategory', {
      placeholder: '一级科目',
      nameKey: 'topCategoryName',
      validator: required,
      options: getTopCategoryList(_kind(logic.form), tenantIsCrm),
      hide: (form) => _kind(form) === 3 || _internal(form),
      onChange: (form, _field, _value, _extra, isInput) => {
        if (isInput) return;
        _clear(form, ['secondCategory', 'secondCategoryName']);
        redraw();
      },
    }),
    formField.select('secondCategory', {
      // A new first-level category is a new control: its options are asked for again.
      key: `secondCategory-${String(logic.form.topCategory)}`,
      placeholder: '二级科目',
      nameKey: 'secondCategoryName',
      validator: required,
      dictCode: SelectKey.secondCategory,
      labelKey: 'name',
      valueKey: 'id',
      params: (form) => ({ topCategory: form.topCategory }),
      hide: (form) => _kind(form) === 3 || Number(form.topCategory) === 4 || _internal(form),
    }),
    ...getCurrencyList(redraw, {
      currencyOpts,
      // The accounts are per currency: the chosen ones no longer fit.
      cb: () => {
        _clear(logic.form, ['accountId', 'accountName', 'fromAccount', 'fromAccountName', 'toAccount', 'toAccountName']);
        redraw();
      },
    }),
    _accountSelect('fromAccount', '转出账户', 'fromAccountName', (form) => _kind(form) !== 3),
    _accountSelect('toAccount', '转入账户', 'toAccountName', (form) => _kind(form) !== 3),
    formField.number('amount', { placeholder: '交易金额', validator: required }),
    _accountSelect('accountId', '交易账户', 'accountName', (form) => _kind(form) === 3),
    formField.date('transactionTime', { title: '交易时间', validator: required }),
    formField.text('transactionUser', { placeholder: '交易人' }),
    formField.textarea('remark', { placeholder: '备注' }),
    formField.richText('proof', { title: '凭证' }),
  ];
}

const config: CommonEditConfig = {
  api: new GeneralLedgerCrudApi(),
  loadDetails: true,
  beforeSave: (body) => withNumbers(body, ['amount', 'currencyRate']),
};

/** The exchange-rate options, once per opening with several currencies; none until they come. */
class _CurrencyOptions {
  options: OptionMap[] = [];
  private _asked = false;

  /** Asks once; the form is drawn again when they arrive. A failure leaves the select to load them itself. */
  ask(logic: CommonEditWidgetLogic): void {
    if (this._asked || !multiCurrency) return;
    this._asked = true;
    select_api.getSelectList(SelectKey.currency).then(
      (list) => {
        this.options = list;
        logic.update();
      },
      () => undefined,
    );
  }
}

const EditFee: PageComponent<CommonEditArgs, boolean> = function EditFee() {
  const { model } = useRouteArgs<CommonEditArgs>();
  const setup = useMemo(() => editFeeSetup(model ?? {}), [model]);
  const currencies = useMemo(() => new _CurrencyOptions(), []);
  return (
    <CommonEditWidget
      title={(isAdd) => (isAdd ? '添加' : '编辑') + setup.title}
      form={() => setup.entry.toJson()}
      items={(logic) => {
        currencies.ask(logic);
        return editFeeItems(setup, logic, currencies.options);
      }}
      config={config}
    />
  );
};

export default EditFee;
