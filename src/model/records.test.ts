/*
 * Runs one set of checks over three account records, driven by hand-written key lists. Each list
 * gives the order in which `toJson` must write, and a second list names the integer keys; whatever
 * is not in it is treated as text. From these the suite derives blank, full and deliberately
 * mistyped JSON, so a field changed in a model has to be changed in its list too. A closing test
 * checks separately which records carry the list-row flag.
 */
import type { BaseModel, JsonMap } from '@/model/base/base_model';
import { RecordError } from '@/model/base/reader';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { SysUser } from '@/model/sys_user';
import { UserModel } from '@/model/user_model';

// The keys in the order of each JSON writer, and which of them are integers (every other key is a text).
const userKeys = [
  'activitiSync',
  'appUsername',
  'avatar',
  'birthday',
  'bpmStatus',
  'city',
  'clientId',
  'country',
  'createBy',
  'createTime',
  'delFlag',
  'departId',
  'departName',
  'dispatchAmountStatus',
  'dispatchAmountStatusName',
  'email',
  'fax',
  'homePath',
  'id',
  'identityId',
  'lastLoginTime',
  'loginTenantId',
  'operationTourPlanType',
  'orgCode',
  'originUsername',
  'password',
  'phone',
  'post',
  'postName',
  'province',
  'qq',
  'realname',
  'relTenantIds',
  'resourceId',
  'roleId',
  'roleName',
  'salt',
  'selecteddeparts',
  'selectedroles',
  'sex',
  'sexName',
  'showPrintTemplates',
  'sort',
  'status',
  'useAppStatus',
  'telephone',
  'updateBy',
  'updateTime',
  'userId',
  'userIdentity',
  'username',
  'workNo',
  'layoutType',
  'appCommonPage',
];
/**
 * Serves both user records, because none of the seven keys dropped for `SysUser` is an integer and
 * the four added ones are texts. `id` is missing on purpose: a user's id is text, while a tenant's
 * is an integer.
 */
const userInts = [
  'activitiSync',
  'delFlag',
  'identityId',
  'loginTenantId',
  'operationTourPlanType',
  'resourceId',
  'sort',
  'status',
  'useAppStatus',
  'userIdentity',
  'layoutType',
];

/**
 * The order is not strictly alphabetical, for example `isAddGuideReport` follows `isEditGroupNo`,
 * so sorting this list would break the order check.
 */
const tenantKeys = [
  'accountNumberLimit',
  'applyStatus',
  'beginDate',
  'bookedNotice',
  'companyAddress',
  'companyLevel',
  'companyLogo',
  'companySize',
  'createBy',
  'createTime',
  'currencySymbols',
  'defaultPassword',
  'deleted',
  'email',
  'endDate',
  'groupNoRule',
  'hasGuideOnlineReport',
  'id',
  'intro',
  'isAddCommission',
  'isEditGroupNo',
  'isAddGuideReport',
  'isCheckAuditReconcile',
  'isMoreLevel',
  'isOpenSmartTicket',
  'isOverBooking',
  'isSameTimeLogin',
  'isShowGuidePrice',
  'isUpdateGroupNo',
  'loginBkgdImg',
  'name',
  'phone',
  'secondaryDomain',
  'smsSign',
  'smsTemplateCode',
  'status',
  'statusName',
  'travelAgencyNoRule',
  'updateBy',
  'updateTime',
  'version',
  'filterSplitPeople',
  'openForeignExchange',
  'isCrm',
  'showSupplier',
  'currencyRateCode',
];
/**
 * Every name here must also stand in `tenantKeys`, since `sample` only walks the keys and looks
 * each one up in this list.
 */
const tenantInts = [
  'accountNumberLimit',
  'applyStatus',
  'companyLevel',
  'deleted',
  'hasGuideOnlineReport',
  'id',
  'isAddCommission',
  'isEditGroupNo',
  'isAddGuideReport',
  'isCheckAuditReconcile',
  'isMoreLevel',
  'isOpenSmartTicket',
  'isOverBooking',
  'isSameTimeLogin',
  'isShowGuidePrice',
  'isUpdateGroupNo',
  'status',
  'version',
  'filterSplitPeople',
  'openForeignExchange',
  'isCrm',
  'showSupplier',
];

// The user's keys less seven, plus four texts, in alphabetical order.
const sysUserKeys = userKeys
  .filter((k) => !['appUsername', 'dispatchAmountStatusName', 'roleId', 'roleName', 'selecteddeparts', 'selectedroles', 'userId'].includes(k))
  .concat(['cityName', 'countryName', 'langKey', 'provinceName'])
  .sort();

/**
 * `ints` is a subset of `keys`. `empty` is a function so that each check gets a fresh record, and
 * `name` must match the prefix that the model puts in its error messages.
 */
interface Case {
  name: 'UserModel' | 'SysTenantModel' | 'SysUser';
  keys: string[];
  ints: string[];
  empty: () => BaseModel;
  fromJson: (json: JsonMap) => BaseModel;
}

const cases: Case[] = [
  { name: 'UserModel', keys: userKeys, ints: userInts, empty: () => new UserModel(), fromJson: UserModel.fromJson },
  { name: 'SysTenantModel', keys: tenantKeys, ints: tenantInts, empty: () => new SysTenantModel(), fromJson: SysTenantModel.fromJson },
  { name: 'SysUser', keys: sysUserKeys, ints: userInts, empty: () => new SysUser(), fromJson: SysUser.fromJson },
];

/** A JSON object with a value of the right type under every key. */
function sample({ keys, ints }: Case): JsonMap {
  // Integer keys get their position and text keys their own name, so two swapped fields would
  // show: for the user, `activitiSync` becomes 0 and `appUsername` becomes "appUsername-text".
  return Object.fromEntries(keys.map((k, i) => [k, ints.includes(k) ? i : `${k}-text`]));
}

describe.each(cases)('$name', (c) => {
  it('has its fields in the writer order', () => {
    // The literal counts guard the lists themselves; `SysUser` has 54 - 7 + 4 = 51 keys.
    expect(c.keys).toHaveLength({ UserModel: 54, SysTenantModel: 46, SysUser: 51 }[c.name]);
    // Comparing key arrays makes the order count, which `toEqual` on two objects ignores.
    expect(Object.keys(c.empty().toJson())).toEqual(c.keys);
  });

  it('from an empty map emits every key with null, like an empty record', () => {
    // Null is not equal to undefined under `toEqual`, so a key that is left out or undefined fails
    // here.
    const nulls = Object.fromEntries(c.keys.map((k) => [k, null]));
    expect(c.fromJson({}).toJson()).toEqual(nulls);
    expect(c.empty().toJson()).toEqual(nulls);
  });

  it('round-trips a full record', () => {
    const json = sample(c);
    expect(c.fromJson(json).toJson()).toEqual(json);
    // `toString` has to give JSON text, not just a readable label, for this parse to succeed.
    expect(JSON.parse(c.fromJson(json).toString())).toEqual(json);
  });

  it('fails naming the key for a text under an integer key or a fraction', () => {
    for (const key of c.ints) {
      // "1" shows that numeric text is not converted, and 1.5 that a number must also be whole.
      for (const bad of ['1', 1.5]) {
        // The bad value is spread last so that it replaces the good one from `sample`. The next
        // line sends the bad key alone and looks for model and key in the message, such as
        // `UserModel.sort`.
        expect(() => c.fromJson({ ...sample(c), [key]: bad })).toThrow(RecordError);
        expect(() => c.fromJson({ [key]: bad })).toThrow(`${c.name}.${key}`);
      }
    }
  });

  it('fails naming the key for a number under a text key', () => {
    for (const key of c.keys.filter((k) => !c.ints.includes(k))) {
      expect(() => c.fromJson({ [key]: 1 })).toThrow(`${c.name}.${key}`);
    }
  });
});

it('the user and tenant records are list rows, folded; the nested user is a plain record', () => {
  expect(new UserModel().expand).toBe(false);
  expect(SysTenantModel.fromJson({}).expand).toBe(false);
  // Uses `in` because the key must not exist at all; reading it would not tell a missing flag from
  // an undefined one.
  expect('expand' in new SysUser()).toBe(false);
});
