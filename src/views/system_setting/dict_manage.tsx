// "数据分类": the tenant's dictionary categories, searched on the page itself; a category opens
// the list of its entries.
import { DictApi } from '@/apis/base/dict_api';
import { LoadStatus } from '@/config/enums';
import { isJsonMap } from '@/model/base/reader';
import { nav } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { DictSubList } from '@/views/system_setting/widgets/dict_sub_list';
import { filterCategories } from '@/views/system_setting/widgets/dict_rows';
import { iconRow, IconRowsPage } from '@/views/system_setting/widgets/icon_rows';
import type { DictCategory } from '@/views/system_setting/widgets/dict_rows';
import { SearchAppBar } from '@/widgets/common/appbar_widget';
import { asText } from '@/widgets/common/as_text';
import { TextController } from '@/widgets/common/text_controller';
import { GetStatusController } from '@/widgets/multi_state';
import './system_setting.css';

/**
 * Keeps the loaded categories in `all` and those on screen in `shown`, which the page below draws.
 * Each search computes `shown` afresh from `all`, so clearing or shortening the text can bring
 * rows back without another request. The search bar and the logic share one `search` controller:
 * the bar is given it, and `filterList` reads its text.
 */
export class DictManageLogic extends GetStatusController {
  all: DictCategory[] = [];
  shown: DictCategory[] = [];
  readonly search = new TextController();

  override onReady(): void {
    void this.getData();
  }

  override onClose(): void {
    // The controller was created by this logic, so it is released with it.
    this.search.dispose();
  }

  async getData(): Promise<void> {
    try {
      // Entries that are not JSON objects are dropped before counting, so a reply made up only of
      // such entries ends as empty.
      this.all = (await DictApi.getDictList()).filter(isJsonMap);
      // A copy keeps the two lists separate arrays.
      this.shown = [...this.all];
      this.loadStatus = this.all.length === 0 ? LoadStatus.empty : LoadStatus.success;
    } catch {
      // When the request fails, both lists keep what they held; only the status changes.
      this.loadStatus = LoadStatus.failed;
    }
    this.update(['loadStatus']);
  }

  /** Filters the loaded categories by the search text; no request. */
  filterList(): void {
    this.shown = filterCategories(this.all, this.search.text);
    this.update(['loadStatus']);
  }
}

export default function DictManage() {
  const logic = useLogic(DictManageLogic);
  // A function, so each call reads the current `shown`. The position in the row key keeps two
  // categories with the same `addition` apart, as in "x#0" and "x#1".
  const rows = () =>
    logic.shown.map((category, i) =>
      iconRow(`${asText(category.addition)}#${i}`, asText(category.name), 'dict-category', {
        onTap: () => void nav.push(DictSubList, { dictCode: asText(category.addition), title: asText(category.name) }),
      }),
    );
  // No title bar: the search bar is the page's top row.
  return (
    <IconRowsPage
      bar={<SearchAppBar controller={logic.search} hint="分类名称" onSearch={() => logic.filterList()} />}
      logic={logic}
      rows={rows}
      testId="dict-page"
    />
  );
}
