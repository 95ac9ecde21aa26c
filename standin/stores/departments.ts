// The departments of each tenant: the register's rows, which its employees belong to and which the
// cash book, the order lists and the analyses name.
import { int, serviceFields, text } from '../kit/area_fields';
import type { Fields } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import type { Session, StandinContext } from '../kit/context';
import { DEPART_PATH } from './register_paths';
import { departSeed } from '../fixtures/system/system';
import type { DepartRecord } from '../fixtures/system/system';

export const departFields: Fields = {
  id: text('编号').owned(),
  tenantId: serviceFields.tenantId,
  departName: text('部门名称').required(),
  parentId: text('上级部门'),
  sortOrder: int('排序'),
  resourceType: int('部门类型').oneOf(1, 2),
};

export function departStore(context: StandinContext): AreaStore<DepartRecord> {
  return areaStore(context, { path: DEPART_PATH, fields: departFields, seed: departSeed, textIds: true });
}

/** The name of the login's tenant's department `id`; none for an id it does not keep. */
export function departNameOf(departs: AreaStore<DepartRecord>, session: Session, id: string | null | undefined): string | null {
  return departs.rowsOf(session).find((d) => d.id === id)?.departName ?? null;
}
