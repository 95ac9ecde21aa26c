// The store register (创收管理). Stores of category 1 and 2 are the service's own: their cards are
// grey, open no editor and offer no "删除", and those of category 1 take no new products. Every
// card leads to the store's products.
import { IncomeManageApi } from '@/apis/resource_manage/income_manage_api';
import { ButtonType } from '@/config/enums';
import type { IncomeManageModel } from '@/model/resource_manage/income_manage_model';
import { nav } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { ProductManage } from '@/views/resource_manage/product_manage';
import { EditIncome } from '@/views/resource_manage/widgets/edit_income';
import { EditProduct } from '@/views/resource_manage/widgets/edit_product';
import { cardButton, CONTACT_COLOR, registerCard, registerConfig, RegisterLogic, registerPage, resourceBtn, statusFilter } from '@/widgets/register';
import type { ResourceWidgetLogic } from '@/widgets/register';

const _isServiceStore = (row: IncomeManageModel): boolean => row.category === 1 || row.category === 2;

const config = registerConfig('/ResourceManage/IncomeManage', new IncomeManageApi(), EditIncome, {
  showReset: false,
  canEdit: (row) => !_isServiceStore(row),
  cardColor: (row) => (_isServiceStore(row) ? 'var(--app-muted-card)' : null),
});

export class IncomeManageLogic extends RegisterLogic {
  readonly filterItems = [statusFilter()];
}

function storeCard(row: IncomeManageModel, index: number) {
  return registerCard(
    row,
    index,
    [
      ['商家类别', row.shopTypeName],
      ['负责人', row.contactName, CONTACT_COLOR],
      ['电话', row.contactTelephone],
      ['手机号码', row.contactMobile],
      ['传真', row.contactFax],
      ['录入时间', date_utils.formatToDate(row.createTime)],
    ],
    [['详细地址', row.address]],
  );
}

// Neither page is awaited: the store list stays as it is when they come back.
function storeButtons(row: IncomeManageModel, _index: number, controller: ResourceWidgetLogic<IncomeManageModel>) {
  return [
    ...resourceBtn(row, controller, { showDelete: !_isServiceStore(row), showReset: false }),
    cardButton(
      '查看产品',
      ButtonType.highlight,
      () => {
        void nav.push(ProductManage, { keywords: row.name ?? '' });
      },
      'store-products',
    ),
    row.category === 1
      ? null
      : cardButton(
          '添加产品',
          ButtonType.border,
          () => {
            void nav.push(EditProduct, { shoppingId: row.id });
          },
          'store-add-product',
        ),
  ];
}

export default registerPage(IncomeManageLogic, config, storeCard, '商家名称|负责人|简称', { buttonsBuilder: storeButtons });
