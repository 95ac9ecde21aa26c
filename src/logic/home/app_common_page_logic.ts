// Adding favourites: every function the user's menus allow, by group in tabs.
import { UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import type { MenuItem } from '@/config/menu_config';
import { currentFavourites, favouriteParts, withFavourite } from '@/logic/home/favourites';
import { favouriteTabs } from '@/logic/home/menu_match';
import { Logic } from '@/platform/state';
import { once } from '@/widgets/common/once';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';
import type { TabController } from '@/widgets/common/tab_bar';

/** Taps on "添加" right after an add are ignored for this long. */
export const ADD_PAUSE_MS = 100;

export class AppCommonPageLogic extends Logic {
  /** "全部应用", then the groups whose path is in the user's menus. */
  tabs: MenuItem[] = [];
  readonly tabController: TabController = {
    index: 0,
    onChange: (index: number) => {
      this.tabController.index = index;
      this.update(['tabs']);
    },
  };

  override onInit(): void {
    this.tabs = favouriteTabs();
  }

  /** Whether the route is one of the stored favourites. */
  isAdded(route: string): boolean {
    return favouriteParts(AppVal.myInfo.appCommonPage).includes(route);
  }

  /** Adds one favourite and saves the whole text; answers once it is saved (or not). */
  addPath(route: string): Promise<void> {
    return new Promise((saved) => {
      if (this._add.running) saved();
      else void this._add(route, saved);
    });
  }

  // One add at a time, and taps during the short pause after it are ignored too.
  private readonly _add = once(async (route: string, saved: () => void) => {
    try {
      await this._save(route);
    } finally {
      saved();
    }
    await new Promise((resume) => setTimeout(resume, ADD_PAUSE_MS));
  });

  private async _save(route: string): Promise<void> {
    const text = withFavourite(currentFavourites(), route);
    Loading.showLoading();
    try {
      await UserApi.editCommonPage(text);
      AppVal.myInfo.appCommonPage = text;
      this.update(['added']);
      popup.toast('添加成功');
    } catch {
      // The HTTP client has shown why; the favourites stay as they were.
    } finally {
      Loading._reset();
    }
  }
}
