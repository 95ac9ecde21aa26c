// The keys that the hotel, restaurant and scenic-spot records share (and, without the region, the
// car fleets and traffic-ticket companies): their register bookkeeping, the contact rows of the
// supplier and its place (written by the region item and the address field). Each record adds its
// own keys; the service writes all of them in alphabetical order.
import { alphabetical, field } from '@/model/base/base_model';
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

/** A supplier record's field table: the shared keys and `own`, in the service's (alphabetical) key order. */
export function supplierFields<T extends FieldTable>(own: T): typeof _shared & T {
  return alphabetical({ ..._shared, ...own });
}

const _company = { ..._registerFields, ...supplierContactFields, address: field.str };

/**
 * The field table of a company register that keeps no region (car fleets, traffic-ticket
 * companies): the register keys, the contact rows and the street address, and `own`, in the
 * service's key order.
 */
export function companyFields<T extends FieldTable>(own: T): typeof _company & T {
  return alphabetical({ ..._company, ...own });
}
