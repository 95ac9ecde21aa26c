// The scenic-spot register (the spots whose entrance tickets the agency buys).
import { TicketManageApi } from '@/apis/resource_manage/ticket_manage_api';
import { DictCode } from '@/config/dict_code';
import type { TicketManageModel } from '@/model/resource_manage/ticket_manage_model';
import { EditTicket } from '@/views/resource_manage/widgets/edit_ticket';
import { contactLines, dictFilter, htmlText, registerCard, registerConfig, RegisterLogic, registerPage, statusFilter } from '@/widgets/register';

/**
 * Describes the scenic-spot list to `registerPage`: filters by status, category and level, the api
 * and editor behind the route, and the card for one row. Category and level are filtered by their
 * dictionary keys and shown by their `...Name` counterparts.
 */
export class TicketManageLogic extends RegisterLogic {
  readonly filterItems = [
    statusFilter(),
    dictFilter('景点类别', 'attractionType', DictCode.attractionType),
    dictFilter('景点等级', 'attractionLevel', DictCode.attractionLevel),
  ];
}

const config = registerConfig('/ResourceManage/TicketManage', new TicketManageApi(), EditTicket);

/**
 * Category and level lead the short lines, followed by the shared contact lines; address and
 * introduction go in the second group, the introduction through `htmlText`.
 */
function ticketCard(row: TicketManageModel, index: number) {
  return registerCard(
    row,
    index,
    [['景点类别', row.attractionTypeName], ['景点等级', row.attractionLevelName], ...contactLines(row)],
    [
      ['详细地址', row.address],
      ['景点介绍', htmlText(row.attractionsIntroduce)],
    ],
  );
}

export default registerPage(TicketManageLogic, config, ticketCard, '景点名称|负责人|简称');
