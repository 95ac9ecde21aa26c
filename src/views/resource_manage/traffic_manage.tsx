// The traffic register: traffic-ticket companies, each card with the standard buttons and "联系人", its contacts.
import { TrafficManageApi } from '@/apis/resource_manage/traffic_manage_api';
import type { TrafficManageModel } from '@/model/resource_manage/traffic_manage_model';
import { TRAFFIC_ROUTE, TrafficContactPage } from '@/views/resource_manage/traffic_contact_page';
import { EditTraffic } from '@/views/resource_manage/widgets/edit_traffic';
import { contactLines, registerCard, registerConfig, RegisterLogic, registerPage, resourceBtn, statusFilter, subRecordButton } from '@/widgets/register';
import type { ResourceWidgetLogic } from '@/widgets/register';

export class TrafficManageLogic extends RegisterLogic {
  readonly filterItems = [statusFilter()];
}

const config = registerConfig(TRAFFIC_ROUTE, new TrafficManageApi(), EditTraffic);

function trafficCard(row: TrafficManageModel, index: number) {
  return registerCard(row, index, contactLines(row), [['详细地址', row.address]]);
}

function trafficButtons(row: TrafficManageModel, _index: number, controller: ResourceWidgetLogic<TrafficManageModel>) {
  return [
    ...resourceBtn(row, controller),
    // The company's own list: a contact deleted there is gone from this row too.
    subRecordButton('联系人', TrafficContactPage, row.contactList, 'traffic-contacts'),
  ];
}

export default registerPage(TrafficManageLogic, config, trafficCard, '公司名称|负责人|简称', { buttonsBuilder: trafficButtons });
