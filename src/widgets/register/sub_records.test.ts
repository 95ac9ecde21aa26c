/*
 * Checks the plain functions behind the sub-record lists without drawing anything: taking an entry
 * out of a list by identity, turning the form's entries into the saved body, and reading typed
 * text as an integer. The body builder relies on the integer reader, so the last table also fixes
 * what a driver's experience becomes when its text is no whole number.
 */
import { DriverModel } from '@/model/resource_manage/car_manage_model';
import { readInteger } from '@/utils/form_number';
import { removeEntry, subListBody } from '@/widgets/register/sub_records';

test('the entry removed is the one given, wherever it stands now', () => {
  const [a, b, c] = [{ n: 1 }, { n: 2 }, { n: 3 }];
  const list = [a, b, c];
  // `a` went while the delete of `c` was under way: `c` is now at index 1, not 2.
  expect(removeEntry(list, a)).toBe(true);
  expect(removeEntry(list, c)).toBe(true);
  expect(list).toEqual([b]);
  expect(removeEntry(list, c)).toBe(false);
  expect(list).toEqual([b]);
});

describe('subListBody', () => {
  const blank = () => new DriverModel().toJson();
  const named = () => ({ ...blank(), driverName: '赵师傅', drivingExperience: '12' });
  const drivers = { intKeys: ['drivingExperience'], dropUnseenBlanks: true };

  test.each([
    ['unseen tab: blank drivers are left out', false, [blank(), named()], ['赵师傅']],
    ['unseen tab: a fleet of one blank driver sends none', false, [blank()], []],
    ['shown tab: every driver goes', true, [blank(), named()], [null, '赵师傅']],
  ])('%s', (_case, shown, entries, names) => {
    // A blank driver is left out when the drop option meets an unseen tab; once shown, it goes
    // with a null name.
    expect(subListBody(entries, shown, drivers).map((d) => d.driverName)).toEqual(names);
  });

  test('every key goes, nulls too, integer keys as numbers; the form keeps its own maps', () => {
    const entry = named();
    const [sent] = subListBody([entry], true, drivers);
    expect(Object.keys(sent)).toEqual(Object.keys(blank()));
    expect(sent).toMatchObject({ driverName: '赵师傅', drivingExperience: 12, id: null, sex: null });
    expect(entry.drivingExperience).toBe('12');
    expect(sent).not.toBe(entry);
  });

  test('contacts keep blank entries, the owner of a new company among them', () => {
    const owner = { contactName: null, isOwner: 1 };
    const added = { contactName: null, isOwner: null };
    // No options are given, so the wholly blank contact stays even though the tab counts as
    // unseen.
    expect(subListBody([owner, added], false)).toEqual([owner, added]);
  });
});

test.each([
  [12, 12],
  ['12', 12],
  [' 7 ', 7],
  ['', null],
  [null, null],
  [undefined, null],
  ['1.5', null],
  [1.5, null],
  ['abc', null],
])('readInteger(%j) is %j', (value, expected) => {
  // A fraction gives null instead of being rounded, as a number or as text.
  expect(readInteger(value)).toBe(expected);
});
