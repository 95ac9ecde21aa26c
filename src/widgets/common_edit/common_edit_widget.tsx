// The generic add-and-edit page: a title, the fields of a `FormItem` list over one form map and a
// save bar. Most simple editors of the system are one of these plus a config.
import type { ReactNode, RefObject } from 'react';

import { definePage, nav, useRouteArgs, useRouteEntry } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { countRender } from '@/utils/render_count';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { SaveBtn } from '@/widgets/common/bottom_bar_widget';
import type { SaveBtnController } from '@/widgets/common/bottom_bar_widget';
import { CommonEditWidgetLogic } from '@/widgets/common_edit/common_edit_logic';
import type { CommonEditConfig } from '@/widgets/common_edit/common_edit_logic';
import { scrollToFirstError, validateForm } from '@/widgets/common_edit/scroll_to_error';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { FormScope } from '@/widgets/form/form_key';
import type { FormKey } from '@/widgets/form/form_key';
import { GetStatusWidget } from '@/widgets/multi_state';
import './common_edit_widget.css';

export { CommonEditWidgetLogic, commonEditDefaults } from '@/widgets/common_edit/common_edit_logic';
export type { CommonEditConfig } from '@/widgets/common_edit/common_edit_logic';
export type { ScrollController } from '@/widgets/common_edit/scroll_to_error';

/** What an edit page is opened with: the row to edit (a model or its JSON map), or none to add. */
export interface CommonEditArgs {
  model?: FormMap | null;
}

/** An edit page as a page object: opened with the row to edit, answering true after a save. */
export type EditPage = PageComponent<CommonEditArgs, boolean>;

/** The settings of an edit page. */
export interface CommonEditWidgetProps {
  /**
   * The record's name, shown after "添加" or "编辑" in the app bar; a function gives the whole
   * title, by whether a record is being added.
   * @example "酒店", "导游", (isAdd) => (isAdd ? '添加审批工作流' : '修改审批工作流')
   */
  title: string | ((isAdd: boolean) => string);
  /**
   * The fields, in order; shared by add and edit. A function receives the page's controller, for
   * fields that change the form's shape (a list of rows that grows) and rebuild it.
   */
  items: readonly FormItem[] | ((logic: CommonEditWidgetLogic) => readonly FormItem[]);
  /**
   * The map the fields read and write, usually empty or holding defaults. Taken once, when the
   * page opens: give each opening its own map (a literal in the page, or a factory).
   */
  form?: FormMap | (() => FormMap);
  /** How the record is loaded and saved. */
  config: CommonEditConfig;
  /** The save when `config.api` is absent, called with the form map once the form is valid. */
  onSave?: (form: FormMap) => unknown;
  /** Replaces the standard app bar. */
  appBar?: ReactNode;
  /** Registers the controller under a tag: only for two edit forms on one page. */
  tag?: string;
  /** Replaces the save bar (its buttons call `logic.save` for the save). */
  bottomBar?: (logic: CommonEditWidgetLogic) => ReactNode;
}

function _freshForm(form: CommonEditWidgetProps['form']): FormMap {
  return typeof form === 'function' ? form() : (form ?? {});
}

/** Form maps hold JSON values; a map holding anything else is copied one level deep. */
function _copy(form: FormMap): FormMap {
  try {
    return structuredClone(form);
  } catch {
    return { ...form };
  }
}

/**
 * The edit page. Opened with the route arguments {model}: a model whose "id" is set is edited
 * (and, with `config.loadDetails`, read again first); without one a new record is added. After
 * a save the page goes back with true.
 */
export function CommonEditWidget({ title, items, form, config, onSave, appBar, tag, bottomBar }: CommonEditWidgetProps) {
  countRender('edit-page');
  const args = useRouteArgs();
  const entry = useRouteEntry();
  const logic = useLogic(CommonEditWidgetLogic, {
    tag,
    create: () => new CommonEditWidgetLogic({ config, form: _freshForm(form), onSave, args, pageKey: entry?.key }),
  });
  // The page may be rebuilt with a new save action (closures over its own state).
  logic.onSave = onSave;
  return (
    <div className="app-common-edit" data-testid="common-edit">
      {appBar ?? <CustomAppBar title={typeof title === 'function' ? title(logic.isAdd) : (logic.isAdd ? '添加' : '编辑') + title} />}
      <GetStatusWidget
        controller={logic}
        byId
        child={
          <EditFormBody logic={logic} bottomBar={bottomBar?.(logic)}>
            {() => {
              countRender('edit-form');
              return buildChildren(typeof items === 'function' ? items(logic) : items, logic.form, {
                errorPositions: logic.errorPositions,
                showTitle: true,
                isForm: true,
              });
            }}
          </EditFormBody>
        }
      />
    </div>
  );
}

/** What the body of an edit form needs of its controller: its scroll view, its form and its save. */
export type EditFormController = SaveBtnController & { scrollController: RefObject<HTMLDivElement | null>; formKey: FormKey };

export interface EditFormBodyProps {
  logic: EditFormController;
  /** The fields, built again on each update of the controller. */
  children: () => ReactNode;
  /** Replaces the save bar. */
  bottomBar?: ReactNode;
}

/** The body of an editor: the scrolling form, whose fields belong to the controller's form, over the save bar. */
export function EditFormBody({ logic, children, bottomBar }: EditFormBodyProps) {
  return (
    <div className="app-common-edit-body">
      <div className="app-common-edit-form" ref={logic.scrollController} data-testid="common-edit-form">
        <FormScope formKey={logic.formKey}>
          <Builder logic={logic}>{children}</Builder>
        </FormScope>
      </div>
      {bottomBar ?? <SaveBtn logic={logic} />}
    </div>
  );
}

/**
 * Opens an edit page as a page object; resolves with true after a save (refresh then), undefined
 * when the user went back. `args.model` is the row to edit, or absent to add.
 *
 * @example
 * if (await openCommonEdit(hotelEdit, { model: row.toJson() })) logic.refresh();
 */
export function openCommonEdit(props: CommonEditWidgetProps, args: CommonEditArgs = {}, opts: { routeName?: string } = {}): Promise<boolean | undefined> {
  // Each opening gets its own form, so nothing typed in one opening shows up in the next.
  const form = typeof props.form === 'function' ? props.form() : _copy(props.form ?? {});
  const Page: EditPage = definePage<CommonEditArgs, boolean>(() => <CommonEditWidget {...props} form={form} />, opts);
  return nav.push(Page, args);
}

/** The save road pieces for tabbed editors that run their own save. */
export const common_edit_widget = { validateForm, scrollToFirstError };
