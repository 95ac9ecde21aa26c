// The entries of one dictionary: added, and where the service allows it renamed or deleted.
import { DictApi } from '@/apis/base/dict_api';
import { DictCrudApi } from '@/apis/system_setting/dict_crud_api';
import { LoadStatus } from '@/config/enums';
import { Validations } from '@/extension/form';
import { isJsonMap } from '@/model/base/reader';
import { definePage, useRouteArgs } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { canChangeItem, dictEditModel } from '@/views/system_setting/widgets/dict_rows';
import type { DictItem } from '@/views/system_setting/widgets/dict_rows';
import { iconRow, IconRowsPage, rowIcon } from '@/views/system_setting/widgets/icon_rows';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { asText } from '@/widgets/common/as_text';
import { delItem } from '@/widgets/common/bottom_bar_widget';
import { editorOpener } from '@/widgets/common/editor_opener';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditArgs, CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { GetStatusController } from '@/widgets/multi_state';

interface DictArgs {
  dictCode: string;
  title: string;
}

const _editConfig: CommonEditConfig = { api: new DictCrudApi(), loadDetails: false };
const _items: FormItem[] = [
  formField.text('dictText', { placeholder: '字典名称', validator: Validations.isRequired }),
  formField.text('sortOrder', { placeholder: '排序' }),
];

/** "字典": the entry's text and order; an entry with an id is edited as it came, without a details request. */
const EditDict = definePage<CommonEditArgs, boolean>(function EditDictPage() {
  return <CommonEditWidget title="字典" items={_items} form={() => ({})} config={_editConfig} />;
});

const _deleter = { url: '/sys/dictItem', delete: (id: string | number) => DictApi.delete(id) };

/**
 * Holds the entries and their load status. Edits and deletes don't touch items themselves: they
 * end in getData, which fetches the whole list again, so the rows shown are the service's own.
 */
export class DictSubListLogic extends GetStatusController {
  items: DictItem[] = [];

  constructor(private readonly _args: DictArgs) {
    super();
  }

  get code(): string {
    return this._args.dictCode;
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const reply = await DictApi.getDictTreeByCode(this.code);
      // Thrown inside the try on purpose of the catch below: a reply that is no list ends as
      // failed, just like a rejected request. The earlier items stay in place then.
      if (!Array.isArray(reply)) throw new TypeError('dictionary items: not a list');
      // Filtering comes before the count, so a reply with no JSON object in it shows as empty and
      // not as success.
      this.items = reply.filter(isJsonMap);
      this.loadStatus = this.items.length === 0 ? LoadStatus.empty : LoadStatus.success;
    } catch {
      this.loadStatus = LoadStatus.failed;
    }
    // Runs after either outcome, once items and loadStatus are both set, so listeners don't see a
    // new status with old rows.
    this.update(['loadStatus']);
  }

  /**
   * The editor can outlive this page's logic, so the callback checks isClosed before it starts
   * another request.
   */
  private readonly _open = editorOpener(() => {
    if (!this.isClosed) void this.getData();
  });

  /** Opens the editor (with an entry to change it); a save reloads the list. */
  async edit(item?: DictItem): Promise<void> {
    // An existing entry keeps its keys and gains dictText, the key the form edits: label "A" gives
    // dictText "A" beside it. A new entry starts with the dictionary's code alone, which ties it
    // to this list.
    const model = item ? dictEditModel(item) : { dictCode: this.code };
    await this._open(EditDict, { model });
  }

  delItem(item: DictItem): void {
    // The bare name is the imported helper, not this method, so this is no recursion. The reload
    // is handed over as its callback.
    delItem(_deleter, asText(item.id), () => void this.getData());
  }
}

function DictSubListPage() {
  const args = useRouteArgs<DictArgs>();
  // The create function is needed because the constructor takes the route's arguments.
  const logic = useLogic(DictSubListLogic, { create: () => new DictSubListLogic(args) });
  // The index keeps row keys apart when ids repeat: two entries with id 7 become "7#0" and "7#1".
  // An entry that may not be changed gets no icons at all.
  const row = (item: DictItem, i: number) =>
    iconRow(`${asText(item.id)}#${i}`, asText(item.label), 'dict-item', {
      icons: canChangeItem(logic.code, item)
        ? [rowIcon(0xe88f, () => void logic.edit(item), 'dict-edit'), rowIcon(0xe8fd, () => logic.delItem(item), 'dict-delete', 'var(--app-red)')]
        : undefined,
    });
  // Rows are passed as a function so that they are built from the current items; getData replaces
  // that array on each successful load.
  return (
    <IconRowsPage
      bar={<CustomAppBar title={args.title} />}
      logic={logic}
      rows={() => logic.items.map(row)}
      onAdd={() => void logic.edit()}
      testId="dict-items-page"
    />
  );
}

export const DictSubList = definePage<DictArgs>(DictSubListPage);
