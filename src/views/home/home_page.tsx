// The workbench tab: a banner, the user's favourite functions, and the function groups the user's
// menus allow. It keeps its own state and stays alive while another tab shows, so the groups are
// worked out once, when it starts (the index page builds it only after the user info has loaded).
import { Fragment, useReducer, useState } from 'react';

import { UserApi } from '@/apis/user_api';
import { assetUrl } from '@/assets/asset_url';
import { AppIcons, iconfont } from '@/assets/icon_map';
import { AppVal } from '@/config/config';
import type { MenuItem } from '@/config/menu_config';
import { favouriteParts, shownFavourites, withoutPart } from '@/logic/home/favourites';
import { visibleGroups } from '@/logic/home/menu_match';
import { nav } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { useOnce } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';
import type { PressDetails } from '@/widgets/common/long_press';
import { menuBox, menuItem } from '@/widgets/common/menu_tiles';
import { dp } from '@/widgets/common/scale';
import { MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import ClassifyPage from '@/views/home/classify_page';
import { FavouriteMenu } from '@/views/home/favourites_menu';
import type { FavouriteMenuValue } from '@/views/home/favourites_menu';
import './home_page.css';

const _layoutFour = iconfont(0xe937);
const _layoutThree = iconfont(0xe938);

/** The favourite a long press opened the menu for: its position among all stored parts. */
interface _MenuAt {
  /**
   * Not the index among the shown tiles: empty or unknown parts are counted too, so this number
   * can be passed to withoutPart as it is.
   */
  position: number;
  at: PressDetails;
}

/**
 * The page reads AppVal.myInfo afresh at each drawing but is not told when it changes. So a
 * handler that changes it must call redraw() afterwards, or the old tiles stay on screen.
 */
export default function HomePage() {
  // The initializer runs when the page mounts, not at later redraws, so a later change of the
  // menus does not alter the groups.
  const [groups] = useState<MenuItem[]>(() => visibleGroups());
  // The number itself is never read; raising it is what makes React draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [menuAt, setMenuAt] = useState<_MenuAt | null>(null);

  const open = async (key: 'AppCommonPage' | 'SetCommonPage') => {
    // The push settles when the opened page closes, so the redraw picks up favourites that were
    // edited there.
    await nav.push(key);
    redraw();
  };

  const toggleLayout = useOnce(async () => {
    // 3 becomes 4, and everything else, null included, becomes 3.
    const next = AppVal.myInfo.layoutType === 3 ? 4 : 3;
    try {
      await UserApi.editLayout(next);
    } catch {
      // A failed save leaves both the stored layout and the screen as they were.
      return;
    }
    // Written only after the server has accepted the value, so the tiles do not show a layout that
    // was not saved.
    AppVal.myInfo.layoutType = next;
    redraw();
  });

  // One at a time: each removal is computed from the text the one before it saved.
  const removeAt = useOnce(async (position: number) => {
    // The text is read when the removal runs, not taken from the last drawing. From 'A,,B',
    // removing position 2 gives 'A,': the empty part keeps its place, so the positions before the
    // removed one stay valid.
    const text = withoutPart(AppVal.myInfo.appCommonPage, position);
    try {
      await UserApi.editCommonPage(text);
    } catch {
      return;
    }
    // The stored text must change before redraw(), since the drawing splits it into tiles again; a
    // failed save has already returned and shows no toast.
    AppVal.myInfo.appCommonPage = text;
    redraw();
    popup.toast('删除成功');
  });

  // The menu closes before the choice is carried out, so it does not stay open while a page opens
  // or a save runs. Any value other than 'sort' removes the favourite.
  const onMenu = (value: FavouriteMenuValue) => {
    const chosen = menuAt;
    setMenuAt(null);
    if (!chosen) return;
    if (value === 'sort') void open('SetCommonPage');
    else void removeAt(chosen.position);
  };

  // Three tiles per row leave room for the larger add tile. The layout button's label names the
  // layout a tap will set, so it says four while this is true.
  const large = AppVal.myInfo.layoutType === 3;
  // This counts stored parts, not shown ones. When parts exist but none of them matches a menu,
  // the tile area with its add tile and the heading are drawn rather than the add bar.
  const parts = favouriteParts(AppVal.myInfo.appCommonPage);
  const hasFavourites = parts.length > 0;

  return (
    <div className="app-home" data-testid="home-page">
      <div className="app-home-scroll">
        <_Banner />
        <div className="app-home-body">
          {hasFavourites ? (
            <div className="app-home-tiles" data-testid="home-favourites">
              {shownFavourites(parts).map(({ item, menuName, position }) => (
                <Fragment key={`${position}:${item.path}`}>
                  {menuItem(menuName, item.icon, item.colors, () => auth.toAuthPage(item), {
                    // The tile hands over its stored position, not its place on screen: with
                    // 'A,,B' the second tile passes 2.
                    onLongPress: (at) => setMenuAt({ position, at }),
                  })}
                </Fragment>
              ))}
              {menuBox(
                <button type="button" className="app-home-add-tile" onClick={() => void open('AppCommonPage')} data-testid="home-add-tile">
                  <MyIcon icon={AppIcons.add} size={large ? 32 : 28} color="var(--app-blue)" />
                  {large ? <span style={{ height: dp(12) }} /> : null}
                  <MyText text="添加常用" size={large ? 14 : 13} weight={700} lineHeight={1.8} color="var(--app-text)" noWrap />
                </button>,
                large,
              )}
            </div>
          ) : (
            <button type="button" className="app-home-add-bar" onClick={() => void open('AppCommonPage')} data-testid="home-add-bar">
              <MyIcon icon={AppIcons.add} size={22} color="var(--app-blue)" />
              <MyText text="添加常用" size={14} weight={700} color="var(--app-text)" />
            </button>
          )}
          {hasFavourites ? (
            <div className="app-home-heading">
              <MyText text="全部功能" size={18} weight={700} color="var(--app-text)" />
            </div>
          ) : null}
          <div className="app-home-tiles" data-testid="home-groups">
            {groups.map((group) => (
              <Fragment key={group.path}>{menuItem(group.name, group.icon, group.colors, () => void nav.push(ClassifyPage, { type: group.type }))}</Fragment>
            ))}
          </div>
        </div>
      </div>
      <button
        type="button"
        className="app-home-layout-btn"
        onClick={() => void toggleLayout()}
        aria-label={large ? '每行四个' : '每行三个'}
        data-testid="home-layout-btn"
      >
        <MyIcon icon={AppVal.myInfo.layoutType === 4 ? _layoutFour : _layoutThree} size={30} color="var(--app-home-layout-color)" />
      </button>
      {menuAt ? <FavouriteMenu at={menuAt.at} onSelect={onMenu} onClose={() => setMenuAt(null)} /> : null}
    </div>
  );
}

/**
 * The image is requested without crossOrigin, matching the mode in which warmHomeImages fetches
 * the same picture. Adding the attribute here would mean the copy fetched ahead no longer serves
 * this request.
 */
function _Banner() {
  return (
    <div className="app-home-banner" data-testid="home-banner">
      <div className="app-home-banner-text">
        <MyText text="智慧岚舟 掌上无忧" size={18} color="#ffffff" />
        <MyText text="您的专属工作台" size={18} color="#ffffff" />
      </div>
      <img className="app-home-banner-img" src={assetUrl('assets/images/homeBg.png')} alt="" />
    </div>
  );
}
