// Ordering and removing favourites. Changes stay in the working list until "保存".
import { UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import type { ClassifyItem } from '@/config/menu_config';
import { favouriteParts, moveShown, shownFavourites } from '@/logic/home/favourites';
import type { ShownFavourite } from '@/logic/home/favourites';
import { nav } from '@/platform/navigation';
import { Logic } from '@/platform/state';

export class SetCommonPageLogic extends Logic {
  /** The favourites as stored, routes that no longer resolve included. */
  list: string[] = [];
  /**
   * Decided once when the page opens: a user who had favourites keeps the bar after removing
   * them all, so an empty list can be saved.
   */
  showSave = false;

  override onInit(): void {
    this.list = favouriteParts(AppVal.myInfo.appCommonPage);
    this.showSave = this.list.length > 0;
  }

  /** The rows: the favourites that resolve, in order. */
  rows(): ShownFavourite[] {
    return shownFavourites(this.list);
  }

  delItem(item: ClassifyItem): void {
    const i = this.list.indexOf(item.path);
    if (i < 0) return;
    this.list = this.list.filter((_, j) => j !== i);
    this.update();
  }

  /** Moves a row; `to` counts the rows before the move. */
  setSort(from: number, to: number): void {
    this.list = moveShown(
      this.list,
      this.rows().map((row) => row.position),
      from,
      to,
    );
    this.update();
  }

  async save(): Promise<void> {
    const text = this.list.join(',');
    try {
      await UserApi.editCommonPage(text);
    } catch {
      return;
    }
    AppVal.myInfo.appCommonPage = text;
    // Gone back while saving: nothing of ours is on top to close.
    if (!this.isClosed) nav.pop(true);
  }
}
