// The itinerary day editor that the order, route and ground-agency dispatch editors embed: one card
// per day of the host form's `tourRouteTripList`, editing the day maps in place. It sends nothing
// and never adds a day; the host adds, validates and saves.
//
// A route may have many days, so each card is a memoised component: typing writes into the day map
// without building anything again, a meal tick rebuilds only that day's meal row, and the host's
// redraws leave the cards alone unless a day moved.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';

import { AppVal } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { Validations } from '@/extension/form';
import { Builder, Logic, useLogic } from '@/platform/state';
import { identityKey } from '@/utils/identity_key';
import { canDelItem } from '@/widgets/common/small_controls';
import { MyText } from '@/widgets/common/text_icon_widget';
import { dp } from '@/widgets/common/scale';
import { CheckboxItem } from '@/widgets/form/checkbox_item';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren, editDecoration } from '@/widgets/form/form_item';
import type { ErrorPositions, FormItem } from '@/widgets/form/form_item';
import { checkAll, checkItem, removeDay, visibleDays } from '@/widgets/route_trip/route_trip_rules';
import type { MealKey, TripDay } from '@/widgets/route_trip/route_trip_rules';
import './route_trip.css';

/** A day's identity for as long as its map lives: the key of its card and of its meal row's rebuilds. */
const dayKey = (day: TripDay): string => identityKey(day, 'day');

const MEALS: ReadonlyArray<readonly [MealKey, string]> = [
  ['breakfast', '早'],
  ['lunch', '中'],
  ['dinner', '晚'],
];

/** The day fields, shared by every day, and the meal rules. */
export class RouteTripLogic extends Logic {
  /** 标题, 交通, the meal row, 住宿 and 线路内容, built once. */
  tripFields: FormItem[] = [];

  override onInit(): void {
    this.tripFields = [
      formField.text('tripName', { placeholder: '标题', validator: Validations.isRequired }),
      formField.select('vehicle', { placeholder: '交通', dictCode: DictCode.vehicleType }),
      formField.custom('field', (day) => <MealRow logic={this} day={day} />),
      formField.text('publicHouse', { placeholder: '住宿' }),
      formField.textarea('tripContent', { placeholder: '线路内容', validator: Validations.isRequired }),
    ];
  }

  /** "全选"; rebuilds that day's meal row only (the host's map already holds the values). */
  _checkAll(day: TripDay, checked: boolean): void {
    checkAll(day, checked);
    this.update([dayKey(day)]);
  }

  /** "早", "中" or "晚". */
  _checkItem(day: TripDay, key: MealKey, checked: boolean): void {
    checkItem(day, key, checked);
    this.update([dayKey(day)]);
  }
}

function MealRow({ logic, day }: { logic: RouteTripLogic; day: TripDay }) {
  return (
    <div className="app-route-trip-meals" style={editDecoration} data-testid="trip-meals">
      <span className="app-route-trip-meals-label" style={{ width: dp(AppVal.labelWidth) }}>
        用餐
      </span>
      <Builder logic={logic} id={dayKey(day)}>
        {() => (
          <div className="app-route-trip-meals-boxes">
            <CheckboxItem checked={day.checkAll === 1} label="全选" selfUpdate={false} onChange={(checked) => logic._checkAll(day, checked)} />
            {MEALS.map(([key, label]) => (
              <CheckboxItem key={key} checked={day[key] === 1} label={label} selfUpdate={false} onChange={(checked) => logic._checkItem(day, key, checked)} />
            ))}
          </div>
        )}
      </Builder>
    </div>
  );
}

interface DayCardProps {
  day: TripDay;
  /** The day's place among the shown days, from 0. */
  position: number;
  removable: boolean;
  fields: readonly FormItem[];
  errorPositions: ErrorPositions;
  onRemove: (day: TripDay) => void;
}

const DayCard = memo(function DayCard({ day, position, removable, fields, errorPositions, onRemove }: DayCardProps) {
  const card = (
    <div className="app-route-trip-day" style={editDecoration}>
      <span data-testid="trip-day-title">
        <MyText text={`第${position + 1}天`} size={16} />
      </span>
      <div className="app-route-trip-fields">{buildChildren(fields, day, { errorPositions, isForm: true, listIndex: position, showTitle: true })}</div>
    </div>
  );
  return (
    <div className="app-route-trip-card" data-testid="trip-day">
      {removable ? canDelItem(card, () => onRemove(day)) : card}
    </div>
  );
});

export interface RouteTripProps {
  /** The host form's `tourRouteTripList` itself (a new empty list when the form has none). */
  tripList: TripDay[];
  /** The host's positions of invalid fields; a day's fields go under "position_field". */
  errorPositions: ErrorPositions;
  /** Redraws the host; called after a removal and at no other time. */
  onChange: () => void;
}

/** The days of an itinerary, each in its card; with two or more shown, each can be removed. */
export function RouteTrip({ tripList, errorPositions, onChange }: RouteTripProps) {
  const logic = useLogic(RouteTripLogic);
  // Hosts pass a new closure on every redraw; the cards keep one remove action.
  const changed = useRef(onChange);
  useLayoutEffect(() => {
    changed.current = onChange;
  });
  const remove = useCallback(
    (day: TripDay) => {
      removeDay(tripList, day);
      changed.current();
    },
    [tripList],
  );
  const days = visibleDays(tripList);
  const removable = days.length >= 2;
  return (
    <div className="app-route-trip" data-testid="route-trip">
      {days.map((day, i) => (
        <DayCard key={dayKey(day)} day={day} position={i} removable={removable} fields={logic.tripFields} errorPositions={errorPositions} onRemove={remove} />
      ))}
    </div>
  );
}
