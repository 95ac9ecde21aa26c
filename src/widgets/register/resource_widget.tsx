// The register list shared by the resource and partner registers: a searchable paged list of
// cards with enable, delete and password-reset buttons, an add button, and a tap to edit.
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';

import type { ResourceApi } from '@/apis/base/common_api';
import { ButtonType } from '@/config/enums';
import type { ListBaseModel } from '@/model/base/base_model';
import { Logic, useLogic } from '@/platform/state';
import { auth } from '@/utils/auth';
import { confirmDelete } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget, floatAddBtn } from '@/widgets/common/common_widget';
import type { EditPage } from '@/widgets/common_edit/common_edit_widget';
import { editorOpener } from '@/widgets/common/editor_opener';
import { askResetPwd } from '@/widgets/common/reset_pwd';
import type { FormItem } from '@/widgets/form/form_item';
import { ListWidget, useListLogic } from '@/widgets/list';
import type { ListConfig, ListLogic } from '@/widgets/list';
import { enableSwitch, FlagSwitchButton, toggleFlag } from '@/widgets/register/flag_switch';
import type { FlagKey, FlagSwitch } from '@/widgets/register/flag_switch';
import './resource_widget.css';

/** A register row: a list row with an id, an enable flag and, for registers with logins, a user name. */
export type ResourceRow = ListBaseModel & {
  id?: number | string | null;
  enable?: number | null;
  username?: string | null;
};

/**
 * One register page. `registerConfig` fills in what every register shares.
 *
 * @example
 * const config: ResourceConfig<HotelModel> = {
 *   api: new HotelApi(),
 *   editPage: EditHotel,
 *   showReset: false,
 *   showStatus: true,
 * };
 */
export interface ResourceConfig<T extends ResourceRow> {
  /** The register's list API: list, delete and enable. */
  api: ResourceApi<T>;
  /** The edit page, opened with {model: the row's JSON} to edit and {model: null} to add; true after a save reloads the list. */
  editPage: EditPage;
  /** The standard buttons include "重置密码". */
  showReset: boolean;
  /** The standard buttons include the enable switch. */
  showStatus: boolean;
  /** A tap on a card opens the editor only when this answers true. */
  canEdit?: (row: T) => boolean;
  /** "删除" shows only on the cards for which this answers true (on every card when absent). */
  canDelete?: (row: T) => boolean;
  /** The card's background, when it answers a colour. */
  cardColor?: (row: T) => string | null | undefined;
  /**
   * The route whose button codes guard add, edit and delete; the route now shown when absent.
   * Needed when the page is opened as a page object rather than by its route name.
   */
  authRoute?: string;
  /**
   * Switches of the row's own 0/1 flags, placed right after the enable switch (a guide's or an
   * employee's app access: `appStatusSwitch`).
   */
  switches?: readonly FlagSwitch<FlagKey<T>>[];
}

/** The card actions of a register page, over the page's own list. */
export class ResourceWidgetLogic<T extends ResourceRow = ResourceRow> extends Logic {
  /** The enable switch of the cards. */
  readonly enable: FlagSwitch;

  constructor(
    readonly config: ResourceConfig<T>,
    readonly list: ListLogic<T>,
  ) {
    super();
    this.enable = enableSwitch((id, next) => config.api.enable(id, next));
  }

  /** Asks first, deletes, says "操作成功" and reloads the list; a failure leaves the list as it was. */
  delItem(row: T): void {
    const id = row.id;
    if (id === null || id === undefined) return;
    confirmDelete(
      `${this.config.api.url}#delete#${String(id)}`,
      () => this.config.api.delete(id),
      () => this.reload(),
    );
  }

  /** Switches the row's enable flag (or another of its flags) at the service, then in the row itself; the list is not reloaded. */
  updateStatus(row: T, flag: FlagSwitch = this.enable): Promise<void> {
    return toggleFlag(row, flag, this, this.config.api.url);
  }

  private readonly _open = editorOpener(() => this.reload());

  /** Opens the editor with the row, or without one to add; a save (the editor answers true) reloads the list. */
  async toEdit(row?: T): Promise<void> {
    await this._open(this.config.editPage, { model: row ? row.toJson() : null });
  }

  /** Loads the list again from page 1, keeping the rows shown until the new ones arrive. */
  reload(): void {
    // The page may have gone while the editor or the request was open.
    if (!this.list.isClosed) void this.list.source.refresh();
  }
}

/** Which standard card buttons `resourceBtn` gives; each is shown when left out. */
export interface ResourceBtnOptions {
  /** "删除". */
  showDelete?: boolean;
  /** "重置密码", for a row with a login account. */
  showReset?: boolean;
  /** The enable switch (the config's own `switches` show either way). */
  showStatus?: boolean;
}

/** A button of a card's button row, in the row's size; a promise from `action` holds off taps until it settles. */
export function cardButton(text: string, type: ButtonType, action: () => void | Promise<unknown>, testId: string): ReactNode {
  return <CommonButton key={testId} text={text} type={type} width={72} fontSize={14} radius={12} action={action} testId={testId} />;
}

/**
 * The standard card buttons: the enable switch, the register's own flag switches, "删除" and
 * "重置密码", each unless turned off. "重置密码" shows only for a row with a login account and
 * needs the "edit" code.
 */
export function resourceBtn<T extends ResourceRow>(
  row: T,
  controller: ResourceWidgetLogic<T>,
  { showDelete = true, showReset = true, showStatus = true }: ResourceBtnOptions = {},
): ReactNode[] {
  const route = controller.config.authRoute;
  const flags: readonly FlagSwitch[] = [...(showStatus ? [controller.enable] : []), ...(controller.config.switches ?? [])];
  const out: ReactNode[] = flags.map((flag) => (
    <FlagSwitchButton key={flag.testId} row={row} flag={flag} logic={controller} toggle={() => controller.updateStatus(row, flag)} route={route} />
  ));
  const deletable = controller.config.canDelete?.(row) ?? true;
  if (showDelete && deletable)
    out.push(cardButton('删除', ButtonType.border, () => auth.handleAuthBtn('delete', () => controller.delItem(row), route), 'resource-delete'));
  // A row without a login account has no password to reset; the reset is an edit of the record.
  const username = row.username;
  if (showReset && username) {
    out.push(cardButton('重置密码', ButtonType.border, () => auth.handleAuthBtn('edit', () => askResetPwd(username), route), 'resource-reset-pwd'));
  }
  return out;
}

export interface CardFrameOptions {
  /** A tap on the card outside its buttons. */
  onTap?: () => void;
  /** Replaces the card's white. */
  color?: string;
  /** The outlined buttons stand on the light grey of the disabled ones rather than on the card's white. */
  greyButtons?: boolean;
  testId?: string;
}

/**
 * A register card: its lines, a gap, then its row of buttons. The lists that are no registers
 * (products, signing tickets) draw their cards with it too.
 */
export function registerCardFrame(
  content: ReactNode,
  buttons: ReactNode,
  { onTap, color, greyButtons = false, testId = 'resource-card' }: CardFrameOptions = {},
): ReactNode {
  return (
    <CardWidget color={color} onClick={onTap} testId={testId}>
      <div className="app-resource-card">
        {content}
        <div className="app-resource-gap" />
        {/* The buttons act on their own: a tap on them is no tap on the card. */}
        <div className={greyButtons ? 'app-resource-buttons app-resource-buttons-grey' : 'app-resource-buttons'} onClick={(e) => e.stopPropagation()}>
          {buttons}
        </div>
      </div>
    </CardWidget>
  );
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

/** The register page. */
export function ResourceWidget<T extends ResourceRow>({ config, filterItems, params, searchHint, contentBuilder, buttonsBuilder }: ResourceWidgetProps<T>) {
  const [listConfig] = useState<ListConfig<T>>(() => ({
    api: config.api,
    params,
    hasTopStat: false,
    hasBottomStat: false,
    sortTop: true,
    showReset: true,
  }));
  // The page's own list: the card actions reload it, never a list of another page.
  const list = useListLogic(listConfig, filterItems);
  const logic = useLogic(ResourceWidgetLogic<T>, { create: () => new ResourceWidgetLogic<T>(config, list) });

  const itemBuilder = useCallback(
    (row: T, index: number) => {
      const tap = () => {
        if (config.canEdit && config.canEdit(row) !== true) return;
        auth.handleAuthBtn('edit', () => logic.toEdit(row), config.authRoute);
      };
      const buttons = buttonsBuilder
        ? buttonsBuilder(row, index, logic)
        : resourceBtn(row, logic, { showReset: config.showReset, showStatus: config.showStatus });
      return registerCardFrame(contentBuilder(row, index), buttons, { onTap: tap, color: config.cardColor?.(row) ?? undefined });
    },
    [config, contentBuilder, buttonsBuilder, logic],
  );

  return (
    <ListWidget<T>
      config={listConfig}
      filterItems={filterItems}
      itemBuilder={itemBuilder}
      searchHint={searchHint}
      floatButton={floatAddBtn(() => auth.handleAuthBtn('add', () => logic.toEdit(), config.authRoute))}
    />
  );
}
