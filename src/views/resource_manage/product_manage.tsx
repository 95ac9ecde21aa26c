// The products of the stores: no menu page, opened from a store's card with the store's name as
// its search text. Each card switches its product on or off and deletes it; a tap edits it.
// Products are added only from a store's card, so this list has no add button.
import { useCallback, useState } from 'react';

import { ProductManageApi } from '@/apis/resource_manage/product_manage_api';
import { DictCode } from '@/config/dict_code';
import type { ProductManageModel } from '@/model/resource_manage/product_manage_model';
import { definePage, nav, useRouteArgs } from '@/platform/navigation';
import { Logic, useLogic } from '@/platform/state';
import { tools } from '@/utils/tools';
import { EditProduct } from '@/views/resource_manage/widgets/edit_product';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { TextController } from '@/widgets/common/text_controller';
import { FormType, numberRange } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { ListLogic, ListWidget } from '@/widgets/list';
import type { ListConfig } from '@/widgets/list';
import { dictFilter, enableSwitch, FlagSwitchButton, registerCard, registerCardFrame, statusFilter, toggleFlag } from '@/widgets/register';

export interface ProductManageArgs {
  /** The search text the list starts with: the store's name. */
  keywords?: string;
}

export class ProductManageLogic extends Logic {
  readonly api = new ProductManageApi();
  readonly searchController: TextController;
  /** The live query of the list. */
  readonly params: Record<string, unknown> = {};
  readonly filterItems: FormItem[] = [
    statusFilter(),
    dictFilter('产品类别', 'productType', DictCode.shopProductType),
    { type: FormType.custom, field: 'minPrice', builder: (form) => numberRange(form, { min: 'beginPrice', max: 'endPrice', title: '单价' }) },
  ];
  /** Products switch without a code of their own: the service checks the write. */
  readonly enable = enableSwitch((id, next) => this.api.enable(id, next));

  constructor(keywords: string) {
    super();
    this.searchController = new TextController(keywords);
  }

  /** Reloads the page's own list from page 1. */
  refreshData(): void {
    void (ListLogic.ofQuery(this.params) as ListLogic<ProductManageModel> | undefined)?.source.refresh();
  }

  updateStatus(row: ProductManageModel): Promise<void> {
    return toggleFlag(row, this.enable, this, this.api.url);
  }

  async toEdit(row: ProductManageModel): Promise<void> {
    if (await nav.push(EditProduct, { model: row.toJson() })) this.refreshData();
  }

  override onClose(): void {
    this.searchController.dispose();
  }
}

const _rate = (value: number | null): string => `${value ?? 0}%`;

function productCard(row: ProductManageModel, index: number, logic: ProductManageLogic) {
  const lines = registerCard(row, index, [
    ['产品类别', row.productTypeName], ['商店名称', row.shoppingName],
    ['价格', tools.formatNumber(row.price)], ['总返佣', _rate(row.totalCommission)],
    ['组团社佣', _rate(row.travelAgencyCommission)], ['车佣', _rate(row.carCommission)],
    ['导游佣金', _rate(row.guideCommission)], ['全陪佣金', _rate(row.escortCommission)],
  ], []);
  const buttons = (
    <>
      <FlagSwitchButton row={row} flag={logic.enable} logic={logic} toggle={() => logic.updateStatus(row)} unchecked />
      {row.id === null ? null : <DelBtn api={logic.api} id={row.id} onDone={() => logic.refreshData()} />}
    </>
  );
  return registerCardFrame(lines, buttons, { onTap: () => void logic.toEdit(row), testId: 'product-card' });
}

function ProductManagePage() {
  const { keywords } = useRouteArgs<ProductManageArgs>();
  const logic = useLogic(ProductManageLogic, { create: () => new ProductManageLogic(keywords ?? '') });
  const [config] = useState<ListConfig<ProductManageModel>>(() => ({
    api: logic.api, params: logic.params, searchController: logic.searchController, showReset: true,
  }));
  const itemBuilder = useCallback((row: ProductManageModel, index: number) => productCard(row, index, logic), [logic]);
  return <ListWidget config={config} filterItems={logic.filterItems} itemBuilder={itemBuilder} searchHint="产品名称|商家" tag="productManage" />;
}

export const ProductManage = definePage<ProductManageArgs>(ProductManagePage);
