// The paged list page: the search app bar with its filter button, optional header cells and
// header, the rows, and the totals button.
import { memo, useCallback } from 'react';
import type { ReactNode } from 'react';

import { AppIcons } from '@/assets/icon_map';
import { AppVal } from '@/config/config';
import { Builder, useLogic } from '@/platform/state';
import { countRender } from '@/utils/render_count';
import { SearchAppBar } from '@/widgets/common/appbar_widget';
import { floatAddBtn, floatBtn } from '@/widgets/common/common_widget';
import type { EdgeInsets } from '@/widgets/common/scale';
import type { FormItem } from '@/widgets/form/form_item';
import { ListLogic } from '@/widgets/list/list_logic';
import type { ListConfig } from '@/widgets/list/list_config';
import { TopStatWidget } from '@/widgets/list/top_stat_widget';
import { moreSliverList, MultiStatusListWidget, RefreshView } from '@/widgets/multi_state';
import type { ItemBuilder } from '@/widgets/multi_state';
import './list_widget.css';

export interface ListWidgetProps<T> {
  /** Taken when the page first builds; later builds reuse the list's controller. */
  config: ListConfig<T>;
  /** The fields of the filter dialog; an empty list hides the filter button. */
  filterItems: FormItem[];
  /** The card of a row. Give a stable function: the rows are built again when it changes. */
  itemBuilder: ItemBuilder<T>;
  /** Hint of the search box ("团号" when absent). */
  searchHint?: string;
  /** No app bar at all (a list inside a tab). */
  hideAppBar?: boolean;
  /** Registry tag of the list's controller; none for a page with one list. */
  tag?: string;
  /** Shown instead of the totals button (and of the add button); a list of buttons stands as a column, 10 apart. */
  floatButton?: ReactNode | readonly ReactNode[];
  /** The page's add button: it stands 10 above the totals button, or alone where there is none. */
  onAdd?: () => void;
  /** Shown instead of the search app bar. */
  appBar?: ReactNode;
}

/** Room below the rows for one round button (40 from the bottom, 48 high) and a gap above it. */
const _floatClearance = 96;
/** Each further button stands 10 above the one below it. */
const _nextFloat = 58;

function _insets(floated: number): EdgeInsets {
  const clearance = floated > 0 ? _floatClearance + (floated - 1) * _nextFloat : 0;
  return { left: 12, top: 8, right: 12, bottom: AppVal.safeArea.bottom / 3 + clearance };
}

/** How many round buttons stand over the rows. */
function _floatCount(floatButton: ListWidgetProps<unknown>['floatButton'], hasBottomStat: boolean, hasAdd: boolean): number {
  if (Array.isArray(floatButton)) return floatButton.length;
  if (floatButton !== undefined) return 1;
  return Number(hasBottomStat) + Number(hasAdd);
}

interface _BodyProps<T> {
  logic: ListLogic<T>;
  itemBuilder: ItemBuilder<T>;
  /** How many round buttons float over the rows: the last row must be able to scroll clear of them. */
  floated: number;
}

/**
 * The rows. Kept apart from the rest of the page so that nothing but a change of the rows (or of
 * the row builder) builds them again: typing in the search box or an arriving total does not.
 */
function ListBody<T>({ logic, itemBuilder, floated }: _BodyProps<T>) {
  countRender('list-body');
  const { config } = logic;
  const sliver = logic.hasTopStat || config.headerBuilder !== undefined;
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      logic.scrollController.element = el;
    },
    [logic],
  );
  if (!sliver) {
    return (
      <MultiStatusListWidget source={logic.source} itemBuilder={itemBuilder} listInsets={_insets(floated)} onRefresh={config.onRefresh} testId="list-rows" />
    );
  }
  return (
    <div className="app-list-scroll" ref={setScroller} data-testid="list-rows">
      <RefreshView onRefresh={() => logic.source.refresh()}>
        {logic.hasTopStat ? <TopStatBar logic={logic} /> : null}
        {config.headerBuilder?.()}
        {moreSliverList(logic.source, itemBuilder, _insets(floated))}
      </RefreshView>
    </div>
  );
}

const MemoBody = memo(ListBody) as typeof ListBody;

function TopStatBar<T>({ logic }: { logic: ListLogic<T> }) {
  const { config } = logic;
  const stat = config.topStatConfig;
  return (
    <Builder logic={logic}>
      {() =>
        config.topBuilder ? (
          config.topBuilder(logic.topItems, logic.rawTopStat)
        ) : (
          <TopStatWidget
            items={logic.topItems}
            onTap={(cell, key) => logic.setTopParams(cell, key)}
            params={config.params}
            isPeople={stat?.isPeople}
            isMoney={stat?.isMoney}
            valueKey={stat?.valueKey}
          />
        )
      }
    </Builder>
  );
}

function FloatButton<T>({ logic, floatButton, onAdd }: { logic: ListLogic<T>; floatButton?: ListWidgetProps<T>['floatButton']; onAdd?: () => void }) {
  return (
    <Builder logic={logic}>
      {() => {
        if (Array.isArray(floatButton)) return <div className="app-list-float app-list-float-column">{floatButton}</div>;
        if (floatButton !== undefined) return <div className="app-list-float">{floatButton as ReactNode}</div>;
        const stat = logic.hasBottomStat && logic.bottomModel !== undefined;
        if (!stat && !onAdd) return null;
        return (
          <div className="app-list-float app-list-float-column">
            {onAdd ? floatAddBtn(onAdd) : null}
            {stat ? (
              <div data-testid="list-stat-btn">
                {floatBtn(() => logic.showBottom(), { icon: AppIcons.statistics, label: '统计', testId: 'float-stat-btn' })}
              </div>
            ) : null}
          </div>
        );
      }}
    </Builder>
  );
}

/**
 * The page's list controller under `tag`, made from the settings on first use. A page that acts on
 * its list itself (reloads it after a save, reads its rows) calls this before it builds the
 * `ListWidget` with the same settings, which then uses the same controller.
 */
export function useListLogic<T>(config: ListConfig<T>, filterItems: FormItem[], tag?: string): ListLogic<T> {
  return useLogic(ListLogic<T>, { tag, create: () => new ListLogic<T>(config, filterItems, tag) });
}

/** A searchable, filterable list that loads ten rows a page as the user scrolls. */
export function ListWidget<T>({ config, filterItems, itemBuilder, searchHint, hideAppBar = false, tag, floatButton, onAdd, appBar }: ListWidgetProps<T>) {
  countRender('list-page');
  const logic = useListLogic(config, filterItems, tag);
  let bar: ReactNode = null;
  if (appBar !== undefined) bar = appBar;
  else if (!hideAppBar) {
    bar = (
      <SearchAppBar
        controller={logic.searchController}
        hint={searchHint}
        onSearch={(submitted) => void logic.source.refresh(submitted)}
        onFilter={filterItems.length > 0 ? () => logic.onFilter() : undefined}
      />
    );
  }
  return (
    <div className="app-list-page" data-testid="list-page">
      {bar}
      <div className="app-list-body">
        <MemoBody logic={logic} itemBuilder={itemBuilder} floated={_floatCount(floatButton, logic.hasBottomStat, onAdd !== undefined)} />
      </div>
      <FloatButton logic={logic} floatButton={floatButton} onAdd={onAdd} />
    </div>
  );
}
