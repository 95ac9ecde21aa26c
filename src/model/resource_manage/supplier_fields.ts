// The keys that the hotel, restaurant and scenic-spot records share: their register bookkeeping,
// the contact rows of the supplier and its place (written by the region item and the address
// field). Each record adds its own keys; the service writes all of them in alphabetical order.
import { field } from '@/model/base/base_model';
import type { FieldTable, FieldValues } from '@/model/base/base_model';

/** The supplier's person in charge and how to reach and pay it. */
export const supplierContactFields = {
  bankAccount: field.str,
  contactEmail: field.str,
  contactFax: field.str,
  contactMobile: field.str,
  contactName: field.str,
  contactQq: field.str,
  contactTelephone: field.str,
};

/** The supplier's place: the region item writes the codes, the address field the street. */
export const supplierAddressFields = {
  address: field.str,
  city: field.str,
  country: field.str,
  province: field.str,
};

const _registerFields = {
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  enable: field.int,
  id: field.int,
  name: field.str,
  nameEn: field.str,
  picture: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  /** The supplier's login account; shown and used by the password reset, never edited. */
  username: field.str,
};

const _shared = { ..._registerFields, ...supplierContactFields, ...supplierAddressFields };

/** What the contact lines of a supplier's card read. */
export type SupplierContact = FieldValues<typeof supplierContactFields> & { username: string | null; createTime: string | null };

const _byName = (a: string, b: string) => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A supplier record's field table: the shared keys and `own`, in the service's (alphabetical) key order. */
export function supplierFields<T extends FieldTable>(own: T): typeof _shared & T {
  const all: FieldTable = { ..._shared, ...own };
  const ordered: FieldTable = {};
  for (const key of Object.keys(all).sort(_byName)) ordered[key] = all[key];
  // The same entries as `all`, only in another order.
  return ordered as typeof _shared & T;
}
