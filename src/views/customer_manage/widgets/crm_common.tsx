// The sold-function fields that the opportunity and contract editors append, and the rows their
// lists and details pages show; callers add them only for a tenant with the extended
// customer-relations features (`tenantIsCrm`).
import { Fragment } from 'react';
import type { ReactNode } from 'react';

import { Validations } from '@/extension/form';
import type { CrmFunctionModel } from '@/model/customer_manage/crm_function_model';
import { labelValue, numberText, valueText } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { isBlank } from '@/utils/absent';

const ON = '开启';
const OFF = '关闭';

/** A switch's value, as the service sends it or a pick writes it. */
const _value = (value: unknown): number | null => (isBlank(value) ? null : Number(value));

/** "开启" for 1, "关闭" for anything else, also for no value. */
const _switchText = (value: unknown): string => (_value(value) === 1 ? ON : OFF);

function _count(field: string, placeholder: string, hide?: (form: FormMap) => boolean): FormItem {
  return formField.number(field, { placeholder, integer: true, validator: Validations.isRequired, hide });
}

function _switch(field: string, placeholder: string, onChange?: () => void): FormItem {
  return formField.select(field, {
    placeholder,
    validator: Validations.isRequired,
    options: [
      { label: ON, value: 1 },
      { label: OFF, value: 0 },
    ],
    title: (form) => _switchText(form[field]),
    onChange: onChange && (() => onChange()),
  });
}

/**
 * The ten form fields of the sold functions. `onSwitch` rebuilds the caller's edit page, so that
 * "导游APP数量" hides as soon as "导游网页报账" is switched off (and shows while it is not chosen).
 */
export function crmFunctionItem(onSwitch: () => void): FormItem[] {
  return [
    _count('userCount', '系统用户数量'),
    _count('appUserCount', '地接APP数量'),
    _count('otaCount', 'OTA数量'),
    _switch('hasGuideOnlineReport', '导游网页报账', onSwitch),
    _count('appGuideCount', '导游APP数量', (form) => _value(form.hasGuideOnlineReport) === 0),
    _switch('marketingWebsite', '直客网站'),
    _switch('hasCrm', 'CRM'),
    _switch('hasTravelAgencyAccount', '同行分销'),
    _switch('showSupplier', '供应商'),
    _switch('hasMapSmartJoin', '车辆智能拼车'),
  ];
}

type _Cell = readonly [label: string, value: ReactNode];

/** The five display rows of a record's sold functions, two label and value cells each. */
export function crmFunList(model: CrmFunctionModel, labelWidth: number): ReactNode[] {
  const on = (value: number | null) => valueText(_switchText(value));
  const rows: ReadonlyArray<readonly [_Cell, _Cell]> = [
    [
      ['系统用户数量', numberText(model.userCount)],
      ['地接APP数量', numberText(model.appUserCount)],
    ],
    [
      ['OTA数量', numberText(model.otaCount)],
      ['导游网页报账', on(model.hasGuideOnlineReport)],
    ],
    [
      ['导游APP数量', numberText(model.appGuideCount)],
      ['直客网站', on(model.marketingWebsite)],
    ],
    [
      ['CRM', on(model.hasCrm)],
      ['同行分销', on(model.hasTravelAgencyAccount)],
    ],
    [
      ['供应商', on(model.showSupplier)],
      ['车辆智能拼团', on(model.hasMapSmartJoin)],
    ],
  ];
  return rows.map((row, i) => (
    <div className="app-card-row" key={i} data-testid="crm-fun-row">
      {row.map(([label, value]) => (
        <Fragment key={label}>{labelValue(label, value, { width: labelWidth })}</Fragment>
      ))}
    </div>
  ));
}
