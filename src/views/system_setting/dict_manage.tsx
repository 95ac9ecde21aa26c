// "数据分类": the tenant's dictionary categories, searched on the page itself; a category opens
// the list of its entries.
import { DictApi } from '@/apis/base/dict_api';
import { LoadStatus } from '@/config/enums';
import { isJsonMap } from '@/model/base/reader';
import { nav } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { DictSubList } from '@/views/system_setting/widgets/dict_sub_list';
import { filterCategories } from '@/views/system_setting/widgets/dict_rows';
import type { DictCategory } from '@/views/system_setting/widgets/dict_rows';
import { SearchAppBar } from '@/widgets/common/appbar_widget';
import { asText } from '@/widgets/common/as_text';
import { MoreItems } from '@/widgets/common/more_item_widget';
import { TextController } from '@/widgets/common/text_controller';
import { GetStatusController, GetStatusWidget } from '@/widgets/multi_state';
import './system_setting.css';

export class DictManageLogic extends GetStatusController {
  all: DictCategory[] = [];
  shown: DictCategory[] = [];
  readonly search = new TextController();

  override onReady(): void {
    void this.getData();
  }

  override onClose(): void {
    this.search.dispose();
  }

  async getData(): Promise<void> {
    try {
      this.all = (await DictApi.getDictList()).filter(isJsonMap);
      this.shown = [...this.all];
      this.loadStatus = this.all.length === 0 ? LoadStatus.empty : LoadStatus.success;
    } catch {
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
  const rows = () => logic.shown.map((category, i) => (
    <MoreItems
      key={`${asText(category.addition)}#${i}`}
      title={asText(category.name)}
      showBorder
      testId="dict-category"
      onTap={() => void nav.push(DictSubList, { dictCode: asText(category.addition), title: asText(category.name) })}
    />
  ));
  return (
    <div className="app-system-page" data-testid="dict-page">
      <SearchAppBar controller={logic.search} hint="分类名称" onSearch={() => logic.filterList()} />
      <div className="app-system-body">
        <GetStatusWidget controller={logic} byId child={<Builder logic={logic} id="loadStatus">{() => <div>{rows()}</div>}</Builder>} />
      </div>
    </div>
  );
}
