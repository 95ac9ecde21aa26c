/*
 * Holds the order records to their JSON contract. A table of classes first drives one shared test
 * of key count, key order and empty values; further tables then feed single keys to the parsers
 * and expect either a `RecordError` or the value unchanged. The last groups separate two ways of
 * writing: the order header answers from a key map fixed at its first use, while the other records
 * tested there answer from their fields as they are now.
 */
import type { JsonMap } from '@/model/base/base_model';
import { RecordError } from '@/model/base/reader';
import { ContactModel } from '@/model/common/contact_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { MoneySettleVo, OrderTopInfoModel, SubOrderModel } from '@/model/common/order_top_info_model';
import { OrderTravelAgencyModel } from '@/model/common/order_travel_agency_model';
import { PacketEntryModel } from '@/model/common/packet_entry_model';
import { RouteTripModel } from '@/model/common/route_trip_model';
import { TouristModel } from '@/model/common/tourist_model';

/**
 * The two methods the shared tests need, so that records of different classes fit in one table.
 */
interface Record_ {
  toJson(): JsonMap;
  get(key: string): unknown;
}

/**
 * Each row holds the class name, the number of keys written, the keys that are empty lists rather
 * than null, and two ways to make the record. Adding or removing a field means changing the count
 * here, and a new `orEmpty` list must also be named in the third column.
 */
const records: Array<[string, number, string[], () => Record_, (json: JsonMap) => Record_]> = [
  [
    'OrderTopInfoModel',
    72,
    ['guideList', 'routeTripList', 'settleExtList', 'subOrderList', 'touristList'],
    () => new OrderTopInfoModel(),
    OrderTopInfoModel.fromJson,
  ],
  ['SubOrderModel', 83, ['touristList'], () => new SubOrderModel(), SubOrderModel.fromJson],
  ['OrderGuideModel', 33, [], () => new OrderGuideModel(), OrderGuideModel.fromJson],
  ['OrderTravelAgencyModel', 13, [], () => new OrderTravelAgencyModel(), OrderTravelAgencyModel.fromJson],
  ['TouristModel', 29, [], () => new TouristModel(), TouristModel.fromJson],
  ['RouteTripModel', 26, [], () => new RouteTripModel(), RouteTripModel.fromJson],
  ['ContactModel', 18, [], () => new ContactModel(), ContactModel.fromJson],
  ['MoneySettleVo', 3, [], () => new MoneySettleVo(), MoneySettleVo.fromJson],
  [
    'PacketEntryModel',
    39,
    ['carNameList', 'guideList', 'hotelNameList', 'localTravelAgencyNameList', 'touristList'],
    () => new PacketEntryModel(),
    PacketEntryModel.fromJson,
  ],
];

describe.each(records)('%s', (_name, count, lists, empty, fromJson) => {
  it('writes every key in alphabetical order, letter case ignored: lists empty, the rest null', () => {
    // A record built empty and one read from `{}` must write the same JSON.
    for (const record of [empty(), fromJson({})]) {
      const json = record.toJson();
      const keys = Object.keys(json);
      expect(keys).toHaveLength(count);
      // Both sides are lowered before comparing, since a plain sort would put capitals before all
      // small letters. The comparison never answers 0, which is fine as long as no two keys differ
      // only in case.
      expect(keys).toEqual([...keys].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
      // The expected object is built from the record's own keys, so this line checks the values;
      // the count and order are checked above.
      expect(json).toEqual(Object.fromEntries(keys.map((k) => [k, lists.includes(k) ? [] : null])));
      for (const list of lists) expect(record.get(list)).toEqual([]);
      // `get` answers null, not undefined, for a name that a table lacks, as the guide and contact
      // tables lack this one.
      expect(record.get('localTravelAgencyList')).toBeNull();
    }
  });
});

describe('reading keys by their type', () => {
  // One bad value is enough to fail the whole record, however deep it lies: the text '1' as a
  // guest's `id`, inside a sub-order, stops the order header from being read.
  const fails: Array<[string, (json: JsonMap) => unknown, JsonMap]> = [
    ['an integer given as text', OrderTopInfoModel.fromJson, { adultCount: '2' }],
    ['an integer given as a decimal', OrderTopInfoModel.fromJson, { adultCount: 2.5 }],
    ['a text given as a number', OrderTopInfoModel.fromJson, { bizUserId: 1001 }],
    ['an agency id given as a number', OrderTravelAgencyModel.fromJson, { travelAgencyId: 12 }],
    ["a day's route type given as text", RouteTripModel.fromJson, { routeType: '3' }],
    ["a guide's people count given as a number", OrderGuideModel.fromJson, { peopleCount: 8 }],
    ['a list that is no list', OrderTopInfoModel.fromJson, { guideList: {} }],
    ['a list element that is no object', OrderTopInfoModel.fromJson, { settleExtList: ['x'] }],
    ['a bad key inside a list element', OrderTopInfoModel.fromJson, { subOrderList: [{ touristList: [{ id: '1' }] }] }],
    ['a text list holding a number', PacketEntryModel.fromJson, { hotelNameList: ['敦煌山庄', 5] }],
    ["a row's salesman id given as a number", PacketEntryModel.fromJson, { bizUserId: 1001 }],
  ];
  it.each(fails)('fails on %s', (_case, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(RecordError);
  });

  // The records are built by functions, so a parser that throws fails its own case and not the
  // loading of the whole test file.
  const kept: Array<[string, () => Record_, string, unknown]> = [
    ['an integer amount', () => OrderTopInfoModel.fromJson({ receiveAmount: 100 }), 'receiveAmount', 100],
    ['a decimal amount', () => OrderTopInfoModel.fromJson({ receiveAmount: 100.5 }), 'receiveAmount', 100.5],
    ['an agency id as text', () => OrderTravelAgencyModel.fromJson({ travelAgencyId: '12' }), 'travelAgencyId', '12'],
    ["a day's route type as integer", () => RouteTripModel.fromJson({ routeType: 3 }), 'routeType', 3],
    ["a guide's people count as text", () => OrderGuideModel.fromJson({ peopleCount: '8' }), 'peopleCount', '8'],
    ["a guide's decimal amount", () => OrderGuideModel.fromJson({ amount: 300.5 }), 'amount', 300.5],
    ['a null list', () => OrderTopInfoModel.fromJson({ guideList: null }), 'guideList', []],
    ['a list of texts', () => PacketEntryModel.fromJson({ carNameList: ['陇运旅游车队'] }), 'carNameList', ['陇运旅游车队']],
  ];
  it.each(kept)('keeps %s as it came', (_case, build, key, value) => {
    const record = build();
    // No value changes its type on the way: 100 stays a number and '12' stays text. The null list
    // is the one exception in the table, read as an empty list.
    expect(record.get(key)).toStrictEqual(value);
    expect(record.toJson()[key]).toStrictEqual(value);
  });
});

describe('OrderTopInfoModel', () => {
  // Makes a new header for each call. Sharing one between tests would carry over a key map that an
  // earlier test had already fixed.
  const header = (): OrderTopInfoModel =>
    OrderTopInfoModel.fromJson({
      id: 57,
      reconciliationAmount: 800,
      guideList: [{ guideName: '陈导', peopleCount: '8' }],
      routeTripList: [{ tripName: '兰州', breakfast: 1 }],
      subOrderList: [
        { id: 1, touristList: [{ touristName: '张三' }, { touristName: '李四' }] },
        { id: 2, touristList: [{ touristName: '王五' }] },
      ],
    });

  it('keeps the key map it built first: a later change reaches neither get nor toJson', () => {
    const h = header();
    // This first `get` is what builds the key map. Without it the map would be taken after the
    // changes below, and the amount would read 900 instead of 800.
    expect(h.get('reconciliationAmount')).toBe(800);
    h.reconciliationAmount = 900;
    h.guideList = [];
    expect(h.get('reconciliationAmount')).toBe(800);
    expect(h.toJson().reconciliationAmount).toBe(800);
    // The field now holds an empty list, but the key map still has the one guide written at its
    // first use.
    expect(h.get('guideList')).toHaveLength(1);
  });

  it('answers lists as lists of maps, shared by every toJson', () => {
    const h = header();
    const [a, b] = [h.toJson(), h.toJson()];
    expect(a).not.toBe(b);
    // Only the outer map is new at each call. A change made inside `a.guideList` would therefore
    // show in `b` and in later answers too.
    expect(a.guideList).toBe(b.guideList);
    // A nested day is written with its whole table, so `lunch`, absent from the input, appears as
    // null.
    expect(h.get('routeTripList')).toEqual([expect.objectContaining({ tripName: '兰州', breakfast: 1, lunch: null })]);
  });

  it('reads sub-orders with their own guests and writes them back as maps', () => {
    const h = header();
    // The fields hold record instances, so guests are reached through typed properties; `get`
    // below gives the plain maps written from them.
    expect(h.subOrderList.map((s) => s.touristList.map((t) => t.touristName))).toEqual([['张三', '李四'], ['王五']]);
    const subs = h.get('subOrderList') as JsonMap[];
    // Each sub-order was given two keys but is written with all 83, the count in the table at the
    // top; its guests likewise have 29 keys.
    expect(subs.map((s) => Object.keys(s).length)).toEqual([83, 83]);
    expect((subs[0].touristList as JsonMap[]).map((t) => [t.touristName, Object.keys(t).length])).toEqual([
      ['张三', 29],
      ['李四', 29],
    ]);
  });
});

describe('records written from their current fields', () => {
  it('a sub-order', () => {
    const sub = SubOrderModel.fromJson({ reconciliationAmount: 800 });
    // Called only for its effect: if a key map were kept, it would be fixed at 800 here and the
    // check below would fail.
    sub.toJson();
    sub.reconciliationAmount = 900;
    expect(sub.toJson().reconciliationAmount).toBe(900);
  });

  it('a list row changed in place reads its new status and lists everywhere', () => {
    const row = PacketEntryModel.fromJson({ id: 3, operatorStatus: 3, guideList: [{ guideName: '陈导' }] });
    // Read once before the change, so that a kept answer would be noticed afterwards.
    expect(row.get('operatorStatus')).toBe(3);
    row.operatorStatus = 4;
    // The list is changed in place, without assigning the field again; the new guide still appears
    // because the list is written afresh when it is asked for.
    row.guideList.push(new OrderGuideModel({ guideName: '刘导' }));
    expect(row.get('operatorStatus')).toBe(4);
    expect(row.toJson().operatorStatus).toBe(4);
    expect((row.get('guideList') as JsonMap[]).map((g) => g.guideName)).toEqual(['陈导', '刘导']);
  });

  it('a new contact with only its owner flag, and a guest with only its name', () => {
    const contact = new ContactModel({ isOwner: 1 }).toJson();
    // Exactly one value is not null, so a new contact sends its other keys as null and does not
    // leave them out.
    expect(Object.values(contact).filter((v) => v !== null)).toEqual([1]);
    expect(contact.isOwner).toBe(1);
    const guest = TouristModel.fromJson({ touristName: '张三' }).toJson();
    expect(Object.entries(guest).filter(([, v]) => v !== null)).toEqual([['touristName', '张三']]);
  });

  it("a day's text form is the JSON text of its keys", () => {
    const day = RouteTripModel.fromJson({ tripName: '兰州', lunch: 1 });
    // The comparison survives the trip through text because a day holds only nulls, texts and
    // numbers here, which JSON gives back unchanged.
    expect(JSON.parse(day.toString())).toEqual(day.toJson());
  });
});
