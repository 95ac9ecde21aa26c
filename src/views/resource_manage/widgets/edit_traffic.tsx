// The traffic-ticket company editor "交通票", for adding and editing: the company and all its contacts in one save.
import { EditTrafficLogic } from '@/logic/resource_manage/edit_traffic_logic';
import { subRecordEditor } from '@/widgets/register';

export const EditTraffic = subRecordEditor(EditTrafficLogic, { title: '交通票', tabs: ['票务信息', '联系人信息'], addText: '添加联系人' });
