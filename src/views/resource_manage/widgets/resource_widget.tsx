// The register list shared by the resource and partner registers: a searchable paged list of
// cards with enable, delete and password-reset buttons, an add button, and a tap to edit.
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';

import type { ResourceApi } from '@/apis/base/common_api';
import { ButtonType } from '@/config/enums';
import type { ListBaseModel } from '@/model/base/base_model';
import { nav } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { Builder, Logic, useLogic } from '@/platform/state';
import type { LogicType } from '@/platform/state';
import { auth } from '@/utils/auth';
import { runOnce } from '@/utils/once';
import { popup } from '@/utils/popup';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget, floatAddBtn } from '@/widgets/common/common_widget';
import { askResetPwd } from '@/widgets/common/reset_pwd';
import type { FormItem } from '@/widgets/form/form_item';
import { findListLogic, ListWidget } from '@/widgets/list';
import type { ListConfig } from '@/widgets/list';
import './resource_widget.css';

/** A register row: a list row with an id, an enable flag and, for registers with logins, a user name. */
export type ResourceRow = ListBaseModel & {
  id?: number | string | null;
  enable?: number | null;
  username?: string | null;
};

/**
 * One register page.
 *
 * @example
 * const config: ResourceConfig<HotelModel> = {
 *   api: new HotelApi(),
 *   editPage: HotelEdit,
 *   showReset: false,
 *   showStatus: true,
 * };
 */
export interface ResourceConfig<T extends ResourceRow> {
  /** The register's list API: list, delete and enable. */
  api: ResourceApi<T>;
  /** The edit page, opened with {model: the row's JSON} to edit and {model: null} to add. */
  editPage: string | PageComponent;
  /** The standard buttons include "重置密码". */
  showReset: boolean;
  /** The standard buttons include the enable switch. */
  showStatus: boolean;
  /** A tap on a card opens the editor only when this answers true. */
  canEdit?: (row: T) => boolean;
  /** The card's background, when it answers a colour. */
  cardColor?: (row: T) => string | null | undefined;
  /**
   * The route whose button codes guard add, edit and delete; the route now shown when absent.
   * Needed when the page is opened as a page object rather than by its route name.
   */
  authRoute?: string;
}

/** The card actions of a register page. */
export class ResourceWidgetLogic<T extends ResourceRow = ResourceRow> extends Logic {
  constructor(readonly config: ResourceConfig<T>) {
    super();
  }

  /** Asks first, deletes, says "操作成功" and reloads the list; a failure leaves the list as it was. */
  delItem(row: T): void {
    const id = row.id;
    if (id === null || id === undefined) return;
    popup.confirm(() => {
      void runOnce(`${this.config.api.url}#delete#${String(id)}`, async () => {
        try {
          await this.config.api.delete(id);
        } catch {
          return;
        }
        popup.toast('操作成功');
        void findListLogic()?.source.refresh();
      });
    }, '确定要删除吗?');
  }

  /** Switches the row's enable flag at the service, then in the row itself; the list is not reloaded. */
  async updateStatus(row: T): Promise<void> {
    const id = row.id;
    if (id === null || id === undefined) return;
    const next = row.enable === 1 ? 0 : 1;
    await runOnce(`${this.config.api.url}#enable#${String(id)}`, async () => {
      try {
        await this.config.api.enable(id, next);
      } catch {
        return;
      }
      row.enable = next;
      popup.toast('操作成功');
      this.update();
    });
  }
}

const ResourceLogicType = ResourceWidgetLogic as unknown as LogicType<ResourceWidgetLogic>;

export interface ResourceBtnOptions {
  showDelete?: boolean;
  showReset?: boolean;
  showStatus?: boolean;
}

function _button(text: string, type: ButtonType, action: () => void, testId: string): ReactNode {
  return <CommonButton key={testId} text={text} type={type} width={72} fontSize={14} radius={12} action={action} testId={testId} />;
}

/**
 * The standard card buttons: the enable switch, "删除" and "重置密码", each unless turned off.
 * "重置密码" shows only for a row with a login account and needs the "edit" code.
 */
export function resourceBtn<T extends ResourceRow>(row: T, controller: ResourceWidgetLogic<T>, { showDelete = true, showReset = true, showStatus = true }: ResourceBtnOptions = {}): ReactNode[] {
  const route = controller.config.authRoute;
  const out: ReactNode[] = [];
  if (showStatus) {
    out.push(
      <Builder key="status" logic={controller}>
        {() => _button(
          row.enable === 1 ? '启用' : '禁用',
          row.enable === 1 ? ButtonType.highlight : ButtonType.border,
          () => auth.handleAuthBtn('edit', () => controller.updateStatus(row), route),
          'resource-enable',
        )}
      </Builder>,
    );
  }
  if (showDelete) out.push(_button('删除', ButtonType.border, () => auth.handleAuthBtn('delete', () => controller.delItem(row), route), 'resource-delete'));
  // A row without a login account has no password to reset; the reset is an edit of the record.
  const username = row.username;
  if (showReset && username) {
    out.push(_button('重置密码', ButtonType.border, () => auth.handleAuthBtn('edit', () => askResetPwd(username), route), 'resource-reset-pwd'));
  }
  return out;
}

export interface ResourceWidgetProps<T extends ResourceRow> {
  /** Taken when the page first builds. */
  config: ResourceConfig<T>;
  /** The filter fields. */
  filterItems: FormItem[];
  /** The live query. */
  params: Record<string, unknown>;
  /**
   * What the search matches, separated by "|".
   * @example "酒店名称|负责人|简称"
   */
  searchHint?: string;
  /** The register's own lines of a card. */
  contentBuilder: (row: T, index: number) => ReactNode;
  /** The card's buttons in place of the standard ones (call `resourceBtn` with the controller to keep some). */
  buttonsBuilder?: (row: T, index: number, controller: ResourceWidgetLogic<T>) => ReactNode;
}

/** Opens the editor; a save (the editor answers true) reloads the list. */
async function _toEdit<T extends ResourceRow>(config: ResourceConfig<T>, row?: T): Promise<void> {
  const saved = await nav.push(config.editPage, { model: row ? row.toJson() : null });
  if (saved === true) void findListLogic()?.source.refresh();
}

/** The register page. */
export function ResourceWidget<T extends ResourceRow>({ config, filterItems, params, searchHint, contentBuilder, buttonsBuilder }: ResourceWidgetProps<T>) {
  const logic = useLogic(ResourceLogicType, { create: () => new ResourceWidgetLogic(config as unknown as ResourceConfig<ResourceRow>) }) as unknown as ResourceWidgetLogic<T>;
  const [listConfig] = useState<ListConfig<T>>(() => ({
    api: config.api,
    params,
    hasTopStat: false,
    hasBottomStat: false,
    sortTop: true,
    showReset: true,
  }));

  const itemBuilder = useCallback((row: T, index: number) => {
    const tap = () => {
      if (config.canEdit && config.canEdit(row) !== true) return;
      auth.handleAuthBtn('edit', () => _toEdit(config, row), config.authRoute);
    };
    const color = config.cardColor?.(row) ?? undefined;
    return (
      <CardWidget color={color} onClick={tap} testId="resource-card">
        <div className="app-resource-card">
          {contentBuilder(row, index)}
          <div className="app-resource-gap" />
          {/* The buttons act on their own: a tap on them is no tap on the card. */}
          <div className="app-resource-buttons" onClick={(e) => e.stopPropagation()}>
            {buttonsBuilder ? buttonsBuilder(row, index, logic) : resourceBtn(row, logic, { showReset: config.showReset, showStatus: config.showStatus })}
          </div>
        </div>
      </CardWidget>
    );
  }, [config, contentBuilder, buttonsBuilder, logic]);

  return (
    <ListWidget<T>
      config={listConfig}
      filterItems={filterItems}
      itemBuilder={itemBuilder}
      searchHint={searchHint}
      floatButton={floatAddBtn(() => auth.handleAuthBtn('add', () => _toEdit(config), config.authRoute))}
    />
  );
}
