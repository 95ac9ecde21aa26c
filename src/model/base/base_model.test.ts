/*
 * Exercises the field table on three small records, then on the shared row bases `UnitBaseModel`
 * and `TradeBaseModel`. JSON enters through `fromJson`, where `readJson` runs each field's `read`,
 * and leaves through `toJson`, which runs each field's `write`; the tests compare both ends and
 * the error raised in between. `Team` nests `Member`, and `Depart` nests itself. The
 * `expectTypeOf` lines do nothing at run time: they fail only when the type checker runs over
 * them.
 */
import { TradeBaseModel } from '@/model/common_model';
import { UnitBaseModel } from '@/model/unit_base_model';

import { BaseModel, defineModel, field, ListBaseModel, type JsonMap } from './base_model';
import { RecordError } from './reader';

/**
 * Must stand above `Team`, whose table reads `Member.fromJson` while the class statement is being
 * evaluated.
 */
class Member extends defineModel(BaseModel, 'Member', { id: field.str, realname: field.str }) {
  static fromJson(json: JsonMap): Member {
    return new Member().readJson(json);
  }
}

/**
 * Mixes plain, nested, list and `orEmpty` fields. The keys are deliberately not in alphabetical
 * order, so a writer that sorted them would fail the order test.
 */
class Team extends defineModel(ListBaseModel, 'Team', {
  name: field.str,
  size: field.int,
  rate: field.num,
  owner: field.model(Member.fromJson),
  members: field.models(Member.fromJson),
  tags: field.orEmpty(field.list),
  extra: field.map,
}) {
  static fromJson(json: JsonMap): Team {
    return new Team().readJson(json);
  }
}

/** A record that nests itself. */
class Depart extends defineModel(ListBaseModel, 'Depart', {
  id: field.int,
  children: field.orEmpty(field.models((json): BaseModel => Depart.fromJson(json))),
}) {
  /**
   * Narrows the table's `BaseModel[]` to the real row type. The table's arrow function looks
   * `Depart` up only when a list is read, by which time the class exists; naming `Depart.fromJson`
   * directly would fail, as the class is not yet initialised there.
   */
  declare children: Depart[];
  static fromJson(json: JsonMap): Depart {
    return new Depart().readJson(json);
  }
}

describe('defineModel', () => {
  it('makes an empty record: every field null, orEmpty lists empty, client flags false', () => {
    const team = new Team();
    // Only `tags` is wrapped in `orEmpty`, so `members`, also a list, stays null. `expand` is
    // missing from the result because the writer goes through the table and not through the
    // object's properties.
    expect(team.toJson()).toEqual({ name: null, size: null, rate: null, owner: null, members: null, tags: [], extra: null });
    expect(team.expand).toBe(false);
  });

  it('writes every key in table order, nested records through their own toJson', () => {
    const json = {
      name: 'A',
      size: 2,
      rate: 1.5,
      owner: { id: 'u1', realname: '甲' },
      members: [{ id: 'u2', realname: null }],
      tags: ['x'],
      extra: { k: 1 },
    };
    // The input keys are reversed before reading, so the order checked below can only come from
    // the table.
    const team = Team.fromJson(Object.fromEntries(Object.entries(json).reverse()));
    expect(team.owner).toBeInstanceOf(Member);
    expect(team.members?.[0]).toBeInstanceOf(Member);
    expect(Object.keys(team.toJson())).toEqual(['name', 'size', 'rate', 'owner', 'members', 'tags', 'extra']);
    expect(team.toJson()).toEqual(json);
    expect(team.toString()).toBe(JSON.stringify(json));
  });

  it('ignores keys outside the table', () => {
    // The reader loops over the table, not over the input: `other` is never looked at, while the
    // absent `realname` is still written, as null.
    expect(Object.keys(Member.fromJson({ id: 'x', other: 1 }).toJson())).toEqual(['id', 'realname']);
  });

  // The nested cases show which name an error carries. A bad `id` inside `owner` is reported by
  // the nested reader as `Member.id`, without the outer key, whereas a list element that is no
  // object fails before its parser runs and is named by its place, `Team.members[0]`.
  it.each([
    [{ size: 1.5 }, 'Team.size'],
    [{ name: 3 }, 'Team.name'],
    [{ owner: { id: 7 } }, 'Member.id'],
    [{ members: ['u1'] }, 'Team.members[0]'],
    [{ tags: 'x' }, 'Team.tags'],
  ])('fails on %j naming %s', (json, where) => {
    expect(() => Team.fromJson(json)).toThrow(RecordError);
    // Parsed a second time because `toThrow` checks either the class or the message; a text
    // argument needs only to be contained in the message.
    expect(() => Team.fromJson(json)).toThrow(where);
  });

  it('types every field exactly', () => {
    const team = new Team();
    expectTypeOf(team.name).toEqualTypeOf<string | null>();
    expectTypeOf(team.size).toEqualTypeOf<number | null>();
    expectTypeOf(team.owner).toEqualTypeOf<Member | null>();
    expectTypeOf(team.members).toEqualTypeOf<Member[] | null>();
    expectTypeOf(team.tags).toEqualTypeOf<unknown[]>();
    expectTypeOf(team.extra).toEqualTypeOf<Record<string, unknown> | null>();
    expectTypeOf(team.readJson({})).toEqualTypeOf<Team>();
    expectTypeOf(new TradeBaseModel().id).toEqualTypeOf<number | null>();
    // @ts-expect-error a text is not a size
    void new Team({ size: '3' });
  });

  it('sets fields by name in the constructor', () => {
    const team = new Team({ name: 'B', size: 3 });
    // Names left out of the constructor's map fall back to the field's initial value: null for
    // `rate`, a new empty list for `tags`.
    expect([team.name, team.size, team.rate, team.tags]).toEqual(['B', 3, null, []]);
  });

  it('reads a record that nests itself', () => {
    const tree = Depart.fromJson({ id: 1, children: [{ id: 2, children: [{ id: 3 }] }] });
    expectTypeOf(tree.children[0]).toEqualTypeOf<Depart>();
    expect(tree.children[0].children[0]).toBeInstanceOf(Depart);
    // The innermost record had no `children` key, yet it is written with an empty list, because
    // `orEmpty` turns the missing value into one on reading.
    expect(tree.toJson()).toEqual({ id: 1, children: [{ id: 2, children: [{ id: 3, children: [] }] }] });
    expect(new Depart().children).toEqual([]);
  });

  it('gives a parser that works unbound', () => {
    const parse: (json: JsonMap) => Member = Member.fromJson;
    // `map` calls the parser without a `this` and also passes the index and the array. So
    // `fromJson` must not use `this`, and a second parameter added to it would receive the index.
    expect([{ id: 'a' }].map(parse)[0].id).toBe('a');
  });
});

describe('UnitBaseModel and TradeBaseModel', () => {
  it('start unticked and folded', () => {
    // The flags must be false both for a constructed row and for one read from JSON.
    for (const row of [new UnitBaseModel(), UnitBaseModel.fromJson({}), new TradeBaseModel(), TradeBaseModel.fromJson({ id: 1 })]) {
      expect(row.checked).toBe(false);
      expect(row.expand).toBe(false);
    }
  });

  it('read the reconciliation fields with their types', () => {
    const row = UnitBaseModel.fromJson({ reconciliationStatus: 1, reconciliationAmount: 12.5, currencyRateCode: 'USD', currencyRate: 7.1 });
    expect(row.toJson()).toEqual({
      reconciliationStatus: 1,
      reconciliationAmount: 12.5,
      currencyRateCode: 'USD',
      currencyRateCodeName: null,
      currencyRate: 7.1,
      localCurrencyAmount: null,
    });
    // The status is an integer field, so the fraction 0.5 is refused, while 12.5 passes above as
    // an amount.
    expect(() => UnitBaseModel.fromJson({ reconciliationStatus: 0.5 })).toThrow('UnitBaseModel.reconciliationStatus');
  });

  it('a trade row takes the fields of both classes by name and sends only amount and id', () => {
    const row = new TradeBaseModel({ id: 9, orderId: 4, requestAmount: 100.5, currencyRate: 6.5, reconciliationStatus: 1 });
    expect([row.orderId, row.currencyRate, row.reconciliationStatus, row.checked]).toEqual([4, 6.5, 1, false]);
    // `orderId` and the unit fields are held by the row but not written. The order is the writer's
    // own: `id` was given first and comes out last.
    expect(row.toJson()).toEqual({ requestAmount: 100.5, id: 9 });
    expect(Object.keys(row.toJson())).toEqual(['requestAmount', 'id']);
  });

  it('a trade row reads the unit fields from its own JSON', () => {
    const row = TradeBaseModel.fromJson({ id: 3, orderId: 8, requestAmount: 5, currencyRateCodeName: '美元', localCurrencyAmount: 35 });
    expect([row.id, row.orderId, row.requestAmount, row.currencyRateCodeName, row.localCurrencyAmount]).toEqual([3, 8, 5, '美元', 35]);
    // The error names the trade record, although the row also takes unit fields.
    expect(() => TradeBaseModel.fromJson({ id: '3' })).toThrow('TradeBaseModel.id');
  });
});
