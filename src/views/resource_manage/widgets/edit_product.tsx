// The product editor. A new product is added only from its store's card, which hands over the
// store's id; an edit keeps the store the product has.
import { ProductManageCrudApi } from '@/apis/resource_manage/product_manage_api';
import { DictCode } from '@/config/dict_code';
import { ProductManageModel } from '@/model/resource_manage/product_manage_model';
import type { CommonEditArgs } from '@/widgets/common_edit/common_edit_widget';
import { registerEditor, RegisterEditLogic, registerField as f } from '@/widgets/register';

export interface EditProductArgs extends CommonEditArgs {
  /** The store a new product is added to. */
  shoppingId?: number | null;
}

export class EditProductLogic extends RegisterEditLogic {
  readonly model = new ProductManageModel({ shoppingId: (this.args as EditProductArgs).shoppingId ?? null });
  // No rate is computed from another or bounded: the service takes them as typed.
  readonly items = [
    f.text('产品名称', 'name', true),
    f.number('价格', 'price'),
    f.select('产品类别', 'productType', DictCode.shopProductType),
    f.number('总佣', 'totalCommission'),
    f.number('组团社佣', 'travelAgencyCommission'),
    f.number('车佣', 'carCommission'),
    f.number('导游佣金', 'guideCommission'),
    f.number('全陪佣金', 'escortCommission'),
    f.textarea('产品介绍', 'introduction'),
    f.picture('商家图片'),
  ];
}

export const EditProduct = registerEditor<EditProductArgs>(EditProductLogic, { word: '产品', api: new ProductManageCrudApi() });
