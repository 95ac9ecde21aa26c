/*
 * Checks the four larger resource records through the same path: an empty record's `toJson` gives
 * the key set an editor starts from, and `fromJson` refuses wrong types and drops keys outside the
 * field table.
 */
import { RecordError } from '@/model/base/reader';
import { DiningRoomManageModel } from '@/model/resource_manage/dining_room_manage_model';
import { GuideManageModel } from '@/model/resource_manage/guide_manage_model';
import { HotelManageModel } from '@/model/resource_manage/hotel_manage_model';
import { TicketManageModel } from '@/model/resource_manage/ticket_manage_model';

// The ticket count shows how the numbers add up: 12 register, 7 contact and 4 address keys are
// shared, and 7 are its own, 30 in all. A new shared key therefore changes this row too.
test.each([
  ['HotelManageModel', () => new HotelManageModel(), 35, 'address', 'username'],
  ['DiningRoomManageModel', () => new DiningRoomManageModel(), 28, 'address', 'username'],
  ['TicketManageModel', () => new TicketManageModel(), 30, 'address', 'websiteAddress'],
  ['GuideManageModel', () => new GuideManageModel(), 32, 'address', 'username'],
])("an empty %s is the editor's first form: %i keys, all null, no client flag", (_name, make, count, firstKey, lastKey) => {
  const json = make().toJson();
  const keys = Object.keys(json);
  expect(keys).toHaveLength(count);
  expect([keys[0], keys.at(-1)]).toEqual([firstKey, lastKey]);
  expect(Object.values(json).every((v) => v === null)).toBe(true);
  expect(keys).not.toContain('expand');
});

test('the guide keeps `useAppStatus` between `enable` and `id`', () => {
  const keys = Object.keys(new GuideManageModel().toJson());
  // Alphabetical order would put `useAppStatus` after `id`, so sorting this table would break the
  // test.
  expect(keys.slice(keys.indexOf('enable'), keys.indexOf('enable') + 3)).toEqual(['enable', 'useAppStatus', 'id']);
});

test('a value of another JSON type fails the record; unknown keys are not kept', () => {
  expect(() => HotelManageModel.fromJson({ id: 1, mostAdultNumber: '3' })).toThrow(RecordError);
  expect(() => TicketManageModel.fromJson({ id: 1, name: 7 })).toThrow(RecordError);
  // `countryName` is no field of the hotel record, so it is gone after reading, while the absent
  // `enable` reads as null.
  const hotel = HotelManageModel.fromJson({ id: 501, name: '敦煌山庄', countryName: '中国' });
  expect(hotel.toJson()).not.toHaveProperty('countryName');
  expect([hotel.id, hotel.name, hotel.enable]).toEqual([501, '敦煌山庄', null]);
});
