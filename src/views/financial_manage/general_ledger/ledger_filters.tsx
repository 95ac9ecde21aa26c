// The filter fields of the ledger page: fifteen for the entries, one date for the accounts. The
// category picks change which unit select shows, so they redraw the open dialog of the page's list.
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { buildChildren, FormType, numberRange } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import type { SelectOption } from '@/widgets/form/select_item';
import { ListLogic } from '@/widgets/list';
import { search_config } from '@/widgets/list/filter_presets';
import { defaultTradeData, ledgerUnitField, showsAgency, showsUnit } from '@/views/financial_manage/general_ledger/ledger_rules';

const _select = (item: Omit<FormItem, 'type'>): FormItem => ({ type: FormType.select, disabled: false, isDynamic: false, ...item });

const _clearUnit = (form: FormMap): void => {
  delete form.transactionTravelAgency;
  delete form.transactionTravelAgencyName;
};

/** The entry filters over the page's live query `params` (whose list redraws the dialog). */
export function entryFilters(params: Record<string, unknown>): FormItem[] {
  const redraw = () => ListLogic.ofQuery(params)?.update();
  return [
    { type: FormType.dateRange, field: 'beginTime', params: () => ({ dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }) },
    _select({ field: 'transactionType', placeholder: '财务方式', options: [...defaultTradeData] }),
    _select({ field: 'accountId', placeholder: '银行账号', dictCode: SelectKey.account, labelKey: 'name', valueKey: 'id', params: () => ({ needAll: 1 }) }),
    search_config.getDeptConfig({ field: 'departId' }),
    _select({ field: 'reconciliationStatus', placeholder: '对账状态', options: [{ label: '已对账', value: 1 }, { label: '未对账', value: 0 }] }),
    search_config.getUserConfig({ field: 'createUserId', placeholder: '操作人' }),
    { type: FormType.dateRange, field: 'createStartTime', title: '录入时间', labelKey: 'createStartTime', valueKey: 'createEndTime' },
    _select({
      field: 'topCategory', placeholder: '一级科目', dictCode: DictCode.transactionCategory, params: () => ({ showChildren: 0 }),
      onChange: (form, _field, _value, _extra, isInput) => {
        if (isInput) return;
        delete form.secondCategory;
        delete form.secondCategoryName;
        _clearUnit(form);
        redraw();
      },
    }),
    _select({
      field: 'secondCategory', placeholder: '二级科目', dictCode: SelectKey.secondCategory, labelKey: 'name', valueKey: 'id',
      params: (form) => ({ topCategory: form.topCategory }),
      // Follows the form, so that a category change shows the cleared pick.
      title: () => undefined,
      onChange: (form, _field, _value, extra, isInput) => {
        if (isInput) return;
        const option = (extra as SelectOption | undefined)?.other;
        const top = form.topCategory;
        if (option && (top === undefined || top === null || top === '')) {
          form.topCategory = option.addition;
          form.topCategoryName = option.addition2;
        }
        _clearUnit(form);
        redraw();
      },
    }),
    search_config.getTravelAgencyConfig({ field: 'transactionTravelAgencyName', hide: (form) => !showsAgency(form) }),
    {
      type: FormType.custom,
      field: 'transactionTravelAgency',
      hide: (form) => !showsUnit(form),
      builder: (form) => buildChildren([_unitSelect(form)], form),
    },
    { type: FormType.text, field: 'transactionUser', placeholder: '交易人' },
    { type: FormType.text, field: 'number', placeholder: '编号' },
    { type: FormType.text, field: 'autoNumber', placeholder: '系统编号' },
    { type: FormType.custom, field: 'minPrice', builder: (form) => numberRange(form, { min: 'minAmount', max: 'maxAmount', title: '账单金额' }) },
  ];
}

/** The counterparty select: its caption, options and keys follow the chosen categories. */
function _unitSelect(form: FormMap): FormItem {
  const unit = ledgerUnitField(form.topCategory, form.secondCategory);
  return _select({
    // A new kind of unit is a new control: the options of the last kind are not shown under it.
    key: `${unit.path}|${unit.caption}`,
    field: 'transactionTravelAgency', placeholder: unit.caption, title: () => undefined, dictCode: unit.path, isDynamic: true, labelKey: unit.labelKey, valueKey: unit.valueKey,
  });
}

/** The account filter: one date. */
export function accountFilters(): FormItem[] {
  return [{ type: FormType.date, field: 'transactionTime', title: '交易时间' }];
}
