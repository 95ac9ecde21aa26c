// The fleet editor "车队", for adding and editing: the fleet and all its drivers in one save.
import { EditCarLogic } from '@/logic/resource_manage/edit_car_logic';
import { subRecordEditor } from '@/widgets/register';

export const EditCar = subRecordEditor(EditCarLogic, { title: '车队', tabs: ['车队信息', '司机信息'], addText: '添加司机' });
