// The head count of an order or a group as one short text.
import { readNumber } from '@/utils/form_number';

/** "2大1小+1": adults, children and "+" staff, each only when above 0; "0大" for nobody. */
export function getPeopleInfo(
  row: object | null | undefined,
  { adultCount = 'adultCount', childCount = 'childCount', accompanyingStaffCount = 'accompanyingStaffCount' } = {},
): string {
  if (!row) return '';
  const read = (key: string) => readNumber((row as Record<string, unknown>)[key]);
  const adults = read(adultCount);
  const children = read(childCount);
  const staff = read(accompanyingStaffCount);
  let text = '';
  if (adults > 0) text += `${adults}大`;
  if (children > 0) text += `${children}小`;
  if (staff > 0) text += `+${staff}`;
  return text || '0大';
}
