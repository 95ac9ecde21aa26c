// "城市管理": the tenant's region tree, one level a page down to the third. Every lower page finds
// its rows in the one tree again by the positions of its ancestors, and the page below it reloads
// when it closes.
import type { RegionNodeJson } from '@/apis/system_setting/city_api';
import { CityApi, CityCrudApi } from '@/apis/system_setting/city_api';
import { LoadStatus } from '@/config/enums';
import { definePage, nav, useRouteArgs } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { cityAddBody, cityEditBody, cityQuery, lowerPageArgs, rowsAtPath } from '@/views/system_setting/widgets/city_tree';
import type { CityQuery } from '@/views/system_setting/widgets/city_tree';
import { iconRow, IconRowsPage, rowIcon } from '@/views/system_setting/widgets/icon_rows';
import { openSaveDialog } from '@/views/system_setting/widgets/save_dialog';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { asText } from '@/widgets/common/as_text';
import { delItem } from '@/widgets/common/bottom_bar_widget';
import { InputItem } from '@/widgets/form/input_item';
import { GetStatusController } from '@/widgets/multi_state';
import './system_setting.css';
import { LatestReply } from '@/utils/latest_reply';

/** What a lower page is opened with; the first page takes none. */
type CityArgs = { level?: number; pCode?: string; children?: unknown; uniqueTag?: string; path?: number[] };

const _crud = new CityCrudApi();
const _deleter = { url: _crud.url, delete: (id: string | number) => CityApi.delete(id) };

export class CityManageLogic extends GetStatusController {
  rows: RegionNodeJson[] = [];
  readonly query: CityQuery;
  private readonly _replies = new LatestReply();

  constructor(private readonly _args: CityArgs = {}) {
    super();
    this.query = cityQuery(_args);
  }

  override onReady(): void {
    const given = this._args.children;
    // A node without its level below in hand (or the first page) asks the service.
    if (!Array.isArray(given)) {
      void this.getData();
      return;
    }
    this._show(given as RegionNodeJson[]);
  }

  /** Loads the whole tree and walks down to this page's rows. */
  async getData(): Promise<void> {
    const isLatest = this._replies.begin();
    let tree: RegionNodeJson[];
    try {
      tree = await CityApi.regionTree();
    } catch {
      if (!isLatest()) return;
      this.loadStatus = LoadStatus.failed;
      this.update(['loadStatus']);
      return;
    }
    // Only the latest load is shown.
    if (isLatest()) this._show(rowsAtPath(tree, this.query.path));
  }

  private _show(rows: RegionNodeJson[]): void {
    this.rows = rows;
    this.loadStatus = rows.length === 0 ? LoadStatus.empty : LoadStatus.success;
    this.update(['loadStatus']);
  }

  /** The level below the node at `index`; this page reloads when it closes. */
  async openLower(node: RegionNodeJson, index: number): Promise<void> {
    const tag = `${asText(node.name)}_${Date.now()}`;
    await nav.push(CityLowerPage, { ...lowerPageArgs(this.query, node, index, tag), title: asText(node.name) });
    if (!this.isClosed) void this.getData();
  }

  /** "添加城市" without a node, "编辑城市" with one. */
  addOrEdit(node?: RegionNodeJson): void {
    let name = node ? asText(node.name) : '';
    openSaveDialog({
      title: node ? '编辑城市' : '添加城市',
      content: (
        <div className="app-system-dialog-field" data-testid="city-dialog">
          <InputItem
            bare
            maxLines={1}
            placeholder="城市"
            value={name}
            onChange={(text) => {
              name = text;
            }}
            onClear={() => {
              name = '';
            }}
            testId="city-name"
          />
        </div>
      ),
      name: () => name,
      emptyMessage: '请输入名称！',
      send: () => (node ? _crud.edit(cityEditBody(node, name)) : _crud.add(cityAddBody(this.query, name))),
      onSaved: () => void this.getData(),
    });
  }

  delItem(node: RegionNodeJson): void {
    delItem(_deleter, asText(node.id), () => void this.getData());
  }
}

function CityPage({ title }: { title?: string }) {
  const args = useRouteArgs<CityArgs>();
  const logic = useLogic(CityManageLogic, { create: () => new CityManageLogic(args) });
  const row = (node: RegionNodeJson, i: number) =>
    iconRow(`${asText(node.id)}#${i}`, asText(node.name), 'city-row', {
      icons: [
        // The third level is the last.
        logic.query.level < 3 ? rowIcon(0xe88d, () => void logic.openLower(node, i), 'city-open') : null,
        rowIcon(0xe88f, () => logic.addOrEdit(node), 'city-edit'),
        rowIcon(0xe8fd, () => logic.delItem(node), 'city-delete', 'var(--app-red)'),
      ],
    });
  return (
    <IconRowsPage
      bar={<CustomAppBar title={title ?? '城市管理'} />}
      logic={logic}
      rows={() => logic.rows.map(row)}
      onAdd={() => logic.addOrEdit()}
      testId="city-page"
    />
  );
}

const CityLowerPage = definePage<CityArgs & { title: string }>(function CityLower() {
  return <CityPage title={useRouteArgs<{ title: string }>().title} />;
});

export default function CityManage() {
  return <CityPage />;
}
