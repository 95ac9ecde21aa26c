// The frame of a tabbed editor: the app bar, the status view, the tab bar, one page per tab (built
// when its tab is first shown and kept alive after, each its own form and scroll view) and the
// bottom bar. The editor's controller is a `TabEditLogic`; the page gives what is on each tab.
import type { ReactNode } from 'react';

import { useRouteArgs, useRouteEntry } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import type { LogicType } from '@/platform/state';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { tabBar } from '@/widgets/common/tab_bar';
import type { TabEditLogic, TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { FormScope } from '@/widgets/form/form_key';
import { GetStatusWidget, KeepAliveWidget } from '@/widgets/multi_state';
// The frame's classes are the edit page's: its styles come along, whichever page loaded first.
import './common_edit_widget.css';
import './tab_edit_widget.css';

export { TabEditLogic, tabsToValidate } from '@/widgets/common_edit/tab_edit_logic';
export type { TabEditOptions, TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';

/**
 * The calling editor page's controller, made on first use with the route's arguments; `make`
 * builds it when its constructor takes more than them (the route editor's copy flag).
 */
export function useTabEditLogic<T extends TabEditLogic>(type: new (setup: TabEditSetup) => T): T;
export function useTabEditLogic<T extends TabEditLogic>(type: LogicType<T>, make: (setup: TabEditSetup) => T): T;
export function useTabEditLogic<T extends TabEditLogic>(type: LogicType<T>, make?: (setup: TabEditSetup) => T): T {
  const args = useRouteArgs();
  const entry = useRouteEntry();
  // Without `make` the first overload holds: the constructor takes the setup alone.
  const build = make ?? ((setup: TabEditSetup) => new (type as new (s: TabEditSetup) => T)(setup));
  return useLogic(type, { create: () => build({ args, pageKey: entry?.key }) });
}

export interface TabEditWidgetProps {
  logic: TabEditLogic;
  /** The app bar's title. */
  title: string;
  /** Replaces the app bar, rebuilt on every `update()` (a search bar while a list tab shows). */
  appBar?: () => ReactNode;
  /**
   * The tab titles, one per page of the controller. None (or `showTabs` false): no tab bar, and
   * only the first page. A function is asked again on every `update()` (a title that follows the form).
   */
  tabs?: readonly string[] | (() => readonly string[]);
  /** Shows the tab bar (true when there are tabs). */
  showTabs?: boolean;
  /** A tab bar wider than the screen scrolls (the seven tabs of an order). */
  scrollableTabs?: boolean;
  /**
   * What a tab page holds, inside its form and scroll view. Built again on every `update()` of
   * the controller: keep rows that may be many (days, guests, lines) in memoised components.
   */
  page: (index: number) => ReactNode;
  /** Between the tab bar and the pages (a totals strip), rebuilt on every `update()`. */
  header?: () => ReactNode;
  /** The bottom bar, rebuilt on every `update()` (the save bar, or buttons that follow the tab). */
  bottom?: () => ReactNode;
  /** A floating button over the pages, rebuilt on every `update()`. */
  floatButton?: () => ReactNode;
}

/** The tabbed editor page. */
export function TabEditWidget({ logic, title, appBar, tabs = [], showTabs, scrollableTabs = false, page, header, bottom, floatButton }: TabEditWidgetProps) {
  const titles = () => (typeof tabs === 'function' ? tabs() : tabs);
  const withTabs = showTabs ?? titles().length > 1;
  const count = withTabs ? logic.tabCount : 1;
  return (
    <div className="app-common-edit app-tab-edit" data-testid="common-edit">
      {appBar ? <Builder logic={logic}>{appBar}</Builder> : <CustomAppBar title={title} />}
      <GetStatusWidget
        controller={logic}
        byId
        child={
          <Builder logic={logic}>
            {() => (
              <div className="app-common-edit-body">
                {withTabs ? tabBar(logic.tabController, titles(), { isScrollable: scrollableTabs }) : null}
                {header?.()}
                <div className="app-tab-edit-pages" data-testid="common-edit-form">
                  {Array.from({ length: count }, (_, i) =>
                    logic.visitedTabs.has(i) || logic.builtTabs.has(i) ? (
                      <KeepAliveWidget key={i} active={!withTabs || logic.tabController.index === i}>
                        <div className="app-common-edit-form" ref={logic.scrollControllers[i]} data-testid={`tab-page-${i}`}>
                          <FormScope formKey={logic.formKeys[i]}>{page(i)}</FormScope>
                        </div>
                      </KeepAliveWidget>
                    ) : null,
                  )}
                  {floatButton ? <div className="app-tab-edit-float">{floatButton()}</div> : null}
                </div>
                {bottom?.()}
              </div>
            )}
          </Builder>
        }
      />
    </div>
  );
}
