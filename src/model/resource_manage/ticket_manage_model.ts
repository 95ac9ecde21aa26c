// One scenic spot of the ticket register.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { supplierFields } from '@/model/resource_manage/supplier_fields';

export class TicketManageModel extends defineModel(
  ListBaseModel,
  'TicketManageModel',
  supplierFields({
    attractionLevel: field.str,
    attractionLevelName: field.str,
    attractionsIntroduce: field.str,
    attractionType: field.str,
    attractionTypeName: field.str,
    /** The service's own flag; nothing here shows it, edits send it back as read. */
    isSyncShopping: field.int,
    websiteAddress: field.str,
  }),
) {
  static fromJson(json: JsonMap): TicketManageModel {
    return new TicketManageModel().readJson(json);
  }
}
