// "工作台设置": the favourites in their order, to remove some and drag them into a new order;
// nothing is saved until "保存".
import { AppIcons } from '@/assets/icon_map';
import { SetCommonPageLogic } from '@/logic/home/set_common_page_logic';
import type { ShownFavourite } from '@/logic/home/favourites';
import { Builder, useLogic } from '@/platform/state';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { SaveBtn } from '@/widgets/common/bottom_bar_widget';
import { dp } from '@/widgets/common/scale';
import { MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import { FavouriteSquare } from '@/views/home/favourites_square';
import { SortableList } from '@/views/home/favourites_sort_list';
import './favourites.css';

/**
 * The page holds no state of its own: the rows, their removal, their order and whether the save
 * button shows all come from the logic. SortableList counts `to` among the rows before the move,
 * and the page hands both numbers to setSort unchanged. Dragging row 0 of three below the last one
 * lands at 2 and so calls setSort(0, 3); dragging row 2 to the top calls setSort(2, 0).
 */
export default function SetCommonPage() {
  const logic = useLogic(SetCommonPageLogic);
  // The row key joins route and position, so two rows with the same route still get different keys
  // as long as their positions differ. Spreading `handle` puts on the span the attribute that the
  // list looks up with closest(), so a press on the icon inside it lifts the row at once; without
  // it the row would lift only after the hold.
  return (
    <div className="app-fav-page" data-testid="set-common-page">
      <CustomAppBar title="工作台设置" />
      <div className="app-fav-scroll">
        <div className="app-fav-heading">
          <MyText text="个人常用功能" size={15} weight={700} color="var(--app-text)" />
        </div>
        <div className="app-fav-box" data-testid="set-common-list">
          <Builder logic={logic}>
            {() => (
              <SortableList<ShownFavourite>
                items={logic.rows()}
                itemKey={(row) => `${row.route}#${row.position}`}
                onMove={(from, to) => logic.setSort(from, to)}
                renderItem={(row, _i, handle) => (
                  <div className="app-fav-row" style={{ height: dp(56) }} data-testid="set-common-row" data-path={row.route}>
                    <button type="button" className="app-fav-remove" onClick={() => logic.delItem(row.item)} aria-label="移除" data-testid="set-common-remove">
                      <MyIcon icon={AppIcons.removeCircle} size={20} color="var(--app-red)" />
                    </button>
                    <FavouriteSquare item={row.item} size={30} />
                    <span className="app-fav-row-name">
                      <MyText text={row.item.name} size={14} color="var(--app-text)" noWrap />
                    </span>
                    <span className="app-fav-handle" {...handle} aria-label="拖动排序" data-testid="set-common-handle">
                      <MyIcon icon={AppIcons.dragHandle} size={20} color="var(--app-text-secondary)" />
                    </span>
                  </div>
                )}
              />
            )}
          </Builder>
        </div>
      </div>
      {logic.showSave ? <SaveBtn logic={logic} /> : null}
    </div>
  );
}
