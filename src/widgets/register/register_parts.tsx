// What the registers declare themselves with: their list and editor controllers, filter and form
// fields in one line each, the register settings, and the list and editor pages.
import { useCallback } from 'react';
import type { ReactNode } from 'react';

import type { CrudApi, ResourceApi } from '@/apis/base/common_api';
import type { DictCode } from '@/config/dict_code';
import { Validations } from '@/extension/form';
import type { BaseModel } from '@/model/base/base_model';
import { definePage, useRouteArgs } from '@/platform/navigation';
import type { PageComponent, RouteArgs } from '@/platform/navigation';
import { Logic, useLogic } from '@/platform/state';
import { withNumbers } from '@/utils/form_number';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditArgs, CommonEditConfig, EditPage } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { sanitizeFields } from '@/widgets/register/html_text';
import { ResourceWidget } from '@/widgets/register/resource_widget';
import type { ResourceConfig, ResourceRow, ResourceWidgetLogic } from '@/widgets/register/resource_widget';

/** The list controller of a register: its filter fields and the live query they fill. */
export abstract class RegisterLogic extends Logic {
  /** Sent with every list request; the filter dialog and its reset write into this very map. */
  readonly params: Record<string, unknown> = {};
  /** The fields of the filter dialog, the status filter first. */
  abstract readonly filterItems: FormItem[];
}

/**
 * The editor controller of a register: the empty record (its JSON is the first form) and the
 * fields. It is made with the page's route arguments, for a record that takes a value from them.
 */
export abstract class RegisterEditLogic extends Logic {
  constructor(protected readonly args: RouteArgs = {}) {
    super();
  }

  /** The empty record: its JSON is the form a new record starts from. */
  abstract readonly model: BaseModel;
  /** The form fields, shared by add and edit. */
  abstract readonly items: FormItem[];
}

const STATUS_OPTIONS = [
  { label: '启用', value: 1 },
  { label: '禁用', value: 0 },
];

/** "状态" on `enable`, or another 启用/禁用 select. */
export function statusFilter(placeholder = '状态', field = 'enable'): FormItem {
  return formField.select(field, { placeholder, options: STATUS_OPTIONS });
}

/** A filter select over one of the tenant's dictionaries. */
export function dictFilter(placeholder: string, field: string, dictCode: DictCode): FormItem {
  return formField.select(field, { placeholder, dictCode });
}

const _required = (required: boolean) => (required ? Validations.isRequired : undefined);

/** The editor fields, by kind: the label first, then the key. */
export const registerField = {
  text: (label: string, field: string, required = false): FormItem => formField.text(field, { placeholder: label, validator: _required(required) }),
  number: (label: string, field: string): FormItem => formField.number(field, { placeholder: label }),
  /** A count: digits only, since the record keeps an integer there. */
  int: (label: string, field: string): FormItem => formField.number(field, { placeholder: label, integer: true }),
  textarea: (label: string, field: string): FormItem => formField.textarea(field, { placeholder: label }),
  /** Formatted text, edited in the rich-text editor; the register lists its key under `htmlKeys`. */
  richText: (label: string, field: string): FormItem => formField.richText(field, { title: label }),
  select: (label: string, field: string, dictCode: DictCode, required = false): FormItem =>
    formField.select(field, { placeholder: label, dictCode, validator: _required(required) }),
  /** "所在城市": writes `country`, `province`, `city` and their names. */
  region: (): FormItem => formField.region('pcaCode', { title: '所在城市' }),
  /** One image, stored as its address under `picture`. */
  picture: (label: string): FormItem => formField.upload('picture', { placeholder: label }),
  /** The contact rows of a supplier: person in charge, bank account, mobile, telephone, fax and QQ. */
  contacts: (): FormItem[] => [
    registerField.text('负责人', 'contactName'),
    registerField.text('银行账号', 'bankAccount'),
    registerField.text('手机号', 'contactMobile'),
    registerField.text('电话', 'contactTelephone'),
    registerField.text('传真', 'contactFax'),
    registerField.text('QQ', 'contactQq'),
  ],
};

/**
 * The settings every register of this kind shares: the enable switch and "重置密码" on each card,
 * and the button codes of its own route; `more` adds or replaces settings (its own switches).
 *
 * @example
 * const config = registerConfig('/ResourceManage/GuideManage', api, EditGuide, {
 *   switches: [appStatusSwitch((id, next) => api.enableApp(id, next))],
 * });
 */
export function registerConfig<T extends ResourceRow>(
  route: string,
  api: ResourceApi<T>,
  editPage: EditPage,
  more: Partial<ResourceConfig<NoInfer<T>>> = {},
): ResourceConfig<T> {
  return { api, editPage, showReset: true, showStatus: true, authRoute: route, ...more };
}

/** What a register page may give besides its lines. */
export interface RegisterPageOptions<T extends ResourceRow, L extends RegisterLogic> {
  /**
   * The card's own buttons in place of the standard ones, given the register's controller (its
   * card actions and list; `resourceBtn` with it keeps some standard buttons) and the page's own.
   */
  buttonsBuilder?: (row: T, index: number, controller: ResourceWidgetLogic<T>, page: L) => ReactNode;
}

/**
 * The list page of a register: its controller (filter items and query), its settings, its card
 * lines, the search hint ("酒店名称|负责人|简称") and, where the standard ones do not fit, the
 * card's buttons. A register without filter items shows no filter icon.
 *
 * @example
 * export default registerPage(CommonRouteLogic, config, routeCard, '线路名称|简码', { buttonsBuilder: routeButtons });
 */
export function registerPage<T extends ResourceRow, L extends RegisterLogic = RegisterLogic>(
  type: new () => L,
  config: ResourceConfig<T>,
  contentBuilder: (row: T, index: number) => ReactNode,
  searchHint: string,
  { buttonsBuilder }: RegisterPageOptions<T, L> = {},
): PageComponent {
  return function RegisterPage() {
    const logic = useLogic(type);
    const buttons = useCallback((row: T, index: number, controller: ResourceWidgetLogic<T>) => buttonsBuilder?.(row, index, controller, logic), [logic]);
    return (
      <ResourceWidget
        config={config}
        filterItems={logic.filterItems}
        params={logic.params}
        searchHint={searchHint}
        contentBuilder={contentBuilder}
        buttonsBuilder={buttonsBuilder ? buttons : undefined}
      />
    );
  };
}

/**
 * How a register's editor saves.
 *
 * @example
 * export const EditGuide = registerEditor(EditGuideLogic, { word: '导游', api: new GuideManageCrudApi(), htmlKeys: ['intro'] });
 */
export interface RegisterEditorOptions extends Pick<CommonEditConfig, 'labelWidth' | 'resetLabelWidth' | 'loadDetails' | 'onInit'> {
  /** The record's word after "添加" or "编辑". */
  word: string;
  /** Adds, edits and loads the details of the record. */
  api: CrudApi;
  /** Fields that may hold HTML: sanitised before they are edited (and before `onInit`). */
  htmlKeys?: readonly string[];
  /**
   * Number fields whose typed text goes out as a JSON number, for a record that reads a number
   * there; an emptied field still goes as "" (cleared), a text that is no number as typed.
   * @example numberKeys: ['referralFee']
   */
  numberKeys?: readonly string[];
}

/**
 * The editor page of a register: its fields over the empty record, the details loaded when
 * editing (unless `loadDetails` is false). `A` is what the page is opened with, beyond the row.
 */
export function registerEditor<A extends CommonEditArgs = CommonEditArgs>(
  type: new (args: RouteArgs) => RegisterEditLogic,
  { word, api, htmlKeys = [], numberKeys = [], loadDetails = true, labelWidth, resetLabelWidth, onInit }: RegisterEditorOptions,
): PageComponent<A, boolean> {
  const config: CommonEditConfig = {
    api,
    loadDetails,
    labelWidth,
    resetLabelWidth,
    onInit: (form) => {
      sanitizeFields(form, htmlKeys);
      onInit?.(form);
    },
    beforeSave: numberKeys.length > 0 ? (form) => withNumbers(form, numberKeys) : undefined,
  };
  return definePage<A, boolean>(function RegisterEditor() {
    const args = useRouteArgs();
    const logic = useLogic(type, { create: () => new type(args) });
    return <CommonEditWidget title={word} items={logic.items} form={() => logic.model.toJson()} config={config} />;
  });
}
