// The products of the stores: no menu page, opened from a store's card with the store's name as
// its search text. Each card switches its product on or off and deletes it; a tap edits it.
// Products are added only from a store's card, so this list has no add button.
import { ProductManageApi } from '@/apis/resource_manage/product_manage_api';
import { DictCode } from '@/config/dict_code';
import type { ProductManageModel } from '@/model/resource_manage/product_manage_model';
import { definePage } from '@/platform/navigation';
import { tools } from '@/utils/tools';
import { EditProduct } from '@/views/resource_manage/widgets/edit_product';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { formField } from '@/widgets/form/form_fields';
import { numberRange } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import { dictFilter, enableSwitch, FlagSwitchButton, registerCard, registerCardFrame, statusFilter, toggleFlag } from '@/widgets/register';

export interface ProductManageArgs {
  /** The search text the list starts with: the store's name. */
  keywords?: string;
}

export class ProductManageLogic extends ListPageLogic<ProductManageModel> {
  readonly api = new ProductManageApi();
  readonly tag = 'productManage';
  readonly filterItems: FormItem[] = [
    statusFilter(),
    dictFilter('产品类别', 'productType', DictCode.shopProductType),
    formField.custom('minPrice', (form) => numberRange(form, { min: 'beginPrice', max: 'endPrice', title: '单价' })),
  ];
  readonly config = this.listConfig({ api: this.api, showReset: true });
  /** Products switch without a code of their own: the service checks the write. */
  readonly enable = enableSwitch((id, next) => this.api.enable(id, next));

  constructor({ keywords }: ProductManageArgs = {}) {
    super();
    this.config.searchController = this.searchText(keywords ?? '');
  }

  updateStatus(row: ProductManageModel): Promise<void> {
    return toggleFlag(row, this.enable, this, this.api.url);
  }

  toEdit(row: ProductManageModel): Promise<boolean> {
    return this.openEditor(EditProduct, { model: row.toJson() });
  }
}

const _rate = (value: number | null): string => `${value ?? 0}%`;

function productCard(row: ProductManageModel, index: number, logic: ProductManageLogic) {
  const lines = registerCard(
    row,
    index,
    [
      ['产品类别', row.productTypeName],
      ['商店名称', row.shoppingName],
      ['价格', tools.formatNumber(row.price)],
      ['总返佣', _rate(row.totalCommission)],
      ['组团社佣', _rate(row.travelAgencyCommission)],
      ['车佣', _rate(row.carCommission)],
      ['导游佣金', _rate(row.guideCommission)],
      ['全陪佣金', _rate(row.escortCommission)],
    ],
    [],
  );
  const buttons = (
    <>
      <FlagSwitchButton row={row} flag={logic.enable} logic={logic} toggle={() => logic.updateStatus(row)} unchecked />
      {row.id === null ? null : <DelBtn api={logic.api} id={row.id} onDone={() => logic.refresh()} />}
    </>
  );
  return registerCardFrame(lines, buttons, { onTap: () => void logic.toEdit(row), testId: 'product-card' });
}

export const ProductManage = definePage<ProductManageArgs>(
  listPage(ProductManageLogic, productCard, {
    searchHint: '产品名称|商家',
    create: (args: ProductManageArgs) => new ProductManageLogic(args),
  }),
);
