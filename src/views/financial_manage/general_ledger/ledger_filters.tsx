// The filter fields of the ledger page: fifteen for the entries, one date for the accounts. The
// category picks change which unit select shows, so they redraw the open dialog of the page's list.
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren, numberRange } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import type { SelectOption } from '@/widgets/form/select_item';
import { ListLogic } from '@/widgets/list';
import { filterSelect, search_config } from '@/widgets/list/filter_presets';
import { defaultTradeData, ledgerUnitField, showsAgency, showsUnit } from '@/views/financial_manage/general_ledger/ledger_rules';

const _clearUnit = (form: FormMap): void => {
  delete form.transactionTravelAgency;
  delete form.transactionTravelAgencyName;
};

/** The entry filters over the page's live query `params` (whose list redraws the dialog). */
export function entryFilters(params: Record<string, unknown>): FormItem[] {
  const redraw = () => ListLogic.ofQuery(params)?.update();
  return [
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }),
    filterSelect('transactionType', { placeholder: '财务方式', options: [...defaultTradeData] }),
    filterSelect('accountId', { placeholder: '银行账号', dictCode: SelectKey.account, labelKey: 'name', valueKey: 'id', params: () => ({ needAll: 1 }) }),
    search_config.getDeptConfig({ field: 'departId' }),
    filterSelect('reconciliationStatus', {
      placeholder: '对账状态',
      options: [
        { label: '已对账', value: 1 },
        { label: '未对账', value: 0 },
      ],
    }),
    search_config.getUserConfig({ field: 'createUserId', placeholder: '操作人' }),
    formField.dateRange('createStartTime', { title: '录入时间', beginKey: 'createStartTime', endKey: 'createEndTime' }),
    filterSelect('topCategory', {
      placeholder: '一级科目',
      dictCode: DictCode.transactionCategory,
      params: () => ({ showChildren: 0 }),
      onChange: (form, _field, _value, _extra, isInput) => {
        if (isInput) return;
        delete form.secondCategory;
        delete form.secondCategoryName;
        _clearUnit(form);
        redraw();
      },
    }),
    filterSelect('secondCategory', {
      placeholder: '二级科目',
      dictCode: SelectKey.secondCategory,
      labelKey: 'name',
      valueKey: 'id',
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
    formField.custom('transactionTravelAgency', (form) => buildChildren([_unitSelect(form)], form), { hide: (form) => !showsUnit(form) }),
    formField.text('transactionUser', { placeholder: '交易人' }),
    formField.text('number', { placeholder: '编号' }),
    formField.text('autoNumber', { placeholder: '系统编号' }),
    formField.custom('minPrice', (form) => numberRange(form, { min: 'minAmount', max: 'maxAmount', title: '账单金额' })),
  ];
}

/** The counterparty select: its caption, options and keys follow the chosen categories. */
function _unitSelect(form: FormMap): FormItem {
  const unit = ledgerUnitField(form.topCategory, form.secondCategory);
  return filterSelect('transactionTravelAgency', {
    // A new kind of unit is a new control: the options of the last kind are not shown under it.
    key: `${unit.path}|${unit.caption}`,
    placeholder: unit.caption,
    title: () => undefined,
    address: unit.path,
    labelKey: unit.labelKey,
    valueKey: unit.valueKey,
  });
}

/** The account filter: one date. */
export function accountFilters(): FormItem[] {
  return [formField.date('transactionTime', { title: '交易时间' })];
}
