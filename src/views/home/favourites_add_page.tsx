// "添加常用": the functions the user's menus allow, by group in tabs, each with a button to add it.

import { iconfont } from '@/assets/icon_map';
import type { ClassifyItem } from '@/config/menu_config';
import { AppCommonPageLogic } from '@/logic/home/app_common_page_logic';
import { currentFavourites, favouriteParts, shownFavourites } from '@/logic/home/favourites';
import { groupFunctions } from '@/logic/home/menu_match';
import { Builder, useLogic } from '@/platform/state';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { editorOpener } from '@/widgets/common/editor_opener';
import { dp } from '@/widgets/common/scale';
import { tabBar } from '@/widgets/common/tab_bar';
import { GradientIcon, MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import { FavouriteSquare } from '@/views/home/favourites_square';
import './favourites.css';

/** At most this many squares in the header; past it the last one is the ellipsis. */
const _maxSquares = 8;
const _ellipsis = iconfont(0xe8f3);

/**
 * Two ids divide the redraws: "added" covers the header and the button of each row, "tabs" the tab
 * bar and the list. A change of favourites can then refresh the count and the buttons without
 * building the tabs and the scrolling list again.
 */
export default function AppCommonPage() {
  const logic = useLogic(AppCommonPageLogic);
  return (
    <div className="app-fav-page" data-testid="app-common-page">
      <CustomAppBar title="添加常用" />
      <Builder logic={logic} id="added">
        {() => <_Header onSettings={() => void _openSettings(logic)} />}
      </Builder>
      <Builder logic={logic} id="tabs">
        {() => {
          // An index beyond the tabs falls back to the first one. With no tabs at all the result
          // is undefined, and the list area below stays empty instead of failing on tab.type.
          const tab = logic.tabs[logic.tabController.index] ?? logic.tabs[0];
          return (
            <>
              {tabBar(
                logic.tabController,
                logic.tabs.map((t) => t.name),
                { height: 40, isScrollable: logic.tabs.length >= 6 },
              )}
              <div className="app-fav-scroll" data-testid="app-common-list">
                {tab ? <_TabList logic={logic} items={groupFunctions(tab.type)} /> : null}
              </div>
            </>
          );
        }}
      </Builder>
    </div>
  );
}

async function _openSettings(logic: AppCommonPageLogic): Promise<void> {
  // The callback redraws "added" because the settings page can change the favourites, which both
  // the header and the row buttons show.
  await editorOpener(() => logic.update(['added']))('SetCommonPage');
}

/**
 * Reads the current favourites on each render instead of taking them as a prop, so redrawing
 * "added" is enough to bring it up to date. The count is that of the favourites left after
 * shownFavourites, not of the saved paths.
 */
function _Header({ onSettings }: { onSettings: () => void }) {
  const shown = shownFavourites(favouriteParts(currentFavourites()));
  const n = shown.length;
  // The ellipsis uses up one of the eight places. Eight favourites give eight squares; nine give
  // slice(0, 7) and the ellipsis, while the label still says 9.
  const squares = n > _maxSquares ? shown.slice(0, _maxSquares - 1) : shown;
  return (
    <div className="app-fav-header" data-testid="app-common-header">
      <span className="app-fav-count" style={{ width: dp(64) }}>
        <MyText text={`已添加(${n})`} size={13} color="var(--app-text)" noWrap />
      </span>
      <span className="app-fav-squares">
        {squares.map(({ item, position }) => (
          <span key={`${position}:${item.path}`}>
            <FavouriteSquare item={item} size={24} />
          </span>
        ))}
        {n > _maxSquares ? (
          <span className="app-fav-square app-fav-square-more" style={{ width: dp(24), height: dp(24) }} data-testid="app-common-more">
            <MyIcon icon={_ellipsis} size={14} color="var(--app-text-secondary)" />
          </span>
        ) : null}
      </span>
      <button type="button" className="app-fav-link" onClick={onSettings} data-testid="app-common-settings">
        <MyText text="设置" size={14} color="var(--app-blue)" />
      </button>
    </div>
  );
}

function _TabList({ logic, items }: { logic: AppCommonPageLogic; items: ClassifyItem[] }) {
  // A tab can be present while groupFunctions finds nothing for it, so the empty case gets its own
  // message.
  if (items.length === 0) {
    return (
      <div className="app-fav-empty">
        <MyText text="暂无可添加的功能" size={14} color="var(--app-text-secondary)" />
      </div>
    );
  }
  // Each row wraps just its button in a Builder, and isAdded is asked inside that function. Asked
  // outside it, the answer would be fixed when the list was drawn and "添加" would remain after the
  // save. Once added, the row shows plain text with nothing to tap. The path is the React key, so
  // it must be unique within a tab.
  return (
    <div className="app-fav-box">
      {items.map((item) => (
        <div key={item.path} className="app-fav-row" style={{ height: dp(60) }} data-testid="app-common-row" data-path={item.path}>
          <GradientIcon icon={item.icon} colors={item.colors} size={26} />
          <span className="app-fav-row-name">
            <MyText text={item.name} size={14} color="var(--app-text)" noWrap />
          </span>
          <Builder logic={logic} id="added">
            {() =>
              logic.isAdded(item.path) ? (
                <MyText text="已添加" size={13} color="var(--app-text-secondary)" />
              ) : (
                <button type="button" className="app-fav-add-btn" onClick={() => void logic.addPath(item.path)} data-testid="app-common-add">
                  <MyText text="添加" size={13} color="var(--app-blue)" />
                </button>
              )
            }
          </Builder>
        </div>
      ))}
    </div>
  );
}
