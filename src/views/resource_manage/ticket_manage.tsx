// The scenic-spot register (the spots whose entrance tickets the agency buys).
import { TicketManageApi } from '@/apis/resource_manage/ticket_manage_api';
import { DictCode } from '@/config/dict_code';
import type { TicketManageModel } from '@/model/resource_manage/ticket_manage_model';
import { useLogic } from '@/platform/state';
import { EditTicket } from '@/views/resource_manage/widgets/edit_ticket';
import { htmlText } from '@/views/resource_manage/widgets/html_text';
import { contactLines, registerCard } from '@/views/resource_manage/widgets/register_card';
import { dictFilter, registerConfig, RegisterLogic, statusFilter } from '@/views/resource_manage/widgets/register_parts';
import { ResourceWidget } from '@/views/resource_manage/widgets/resource_widget';

export class TicketManageLogic extends RegisterLogic {
  readonly filterItems = [
    statusFilter(),
    dictFilter('景点类别', 'attractionType', DictCode.attractionType),
    dictFilter('景点等级', 'attractionLevel', DictCode.attractionLevel),
  ];
}

const config = registerConfig('/ResourceManage/TicketManage', new TicketManageApi(), EditTicket);

function ticketCard(row: TicketManageModel, index: number) {
  return registerCard(row, index, [
    ['景点类别', row.attractionTypeName], ['景点等级', row.attractionLevelName],
    ...contactLines(row),
  ], [
    ['详细地址', row.address],
    ['景点介绍', htmlText(row.attractionsIntroduce)],
  ]);
}

export default function TicketManage() {
  const logic = useLogic(TicketManageLogic);
  return <ResourceWidget config={config} filterItems={logic.filterItems} params={logic.params} searchHint="景点名称|负责人|简称" contentBuilder={ticketCard} />;
}
