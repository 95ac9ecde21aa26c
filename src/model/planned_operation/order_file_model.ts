// One attachment of an order (cost type 0): the photo of a signed bill, a contract, a ticket.
import { defineModel, field, type JsonMap } from '@/model/base/base_model';
import { ImageBaseModel } from '@/model/common/image_model';

/** `toJson` writes the 13 keys in this order, absent ones as null; a file picked but not stored has no `id`. */
export class OrderFileModel extends defineModel(ImageBaseModel, 'OrderFileModel', {
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  deleted: field.int,
  fileName: ImageBaseModel.fields.fileName,
  fileType: ImageBaseModel.fields.fileType,
  fileUrl: ImageBaseModel.fields.fileUrl,
  id: field.int,
  orderId: field.int,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  updateUserName: field.str,
}) {
  static fromJson(json: JsonMap): OrderFileModel {
    return new OrderFileModel().readJson(json);
  }
}
