// The state of one open date sheet: the begin and end being edited, which of them the wheel
// edits, and the date the wheel last reported.
import { Logic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import type { DatePreset } from '@/widgets/form/date/date_presets';

export class DatePickerLogic extends Logic {
  startDate: Date | undefined;
  endDate: Date | undefined;
  /** The date the wheel last reported. */
  current = new Date();
  /** The begin tab is being edited. */
  isStart = true;

  constructor(startDate?: Date, endDate?: Date) {
    super();
    this.startDate = startDate;
    this.endDate = endDate;
  }

  override onInit(): void {
    this.current = this.startDate ?? this.endDate ?? new Date();
  }

  /** Switches to the begin tab (true) or the end tab; the tab now edited takes `current` when it has no date. */
  toggleDate(isStart: boolean): void {
    if (isStart === this.isStart) return;
    this.isStart = isStart;
    if (isStart) this.startDate ??= this.current;
    else this.endDate ??= this.current;
    this.update();
  }

  resetDate(): void {
    this.startDate = undefined;
    this.endDate = undefined;
    this.update();
  }

  setDateByKey(preset: DatePreset): void {
    const range = date_utils.getDateRange(preset.num, preset.dateKey);
    this.startDate = range.startDate;
    this.endDate = range.endDate;
    this.update();
  }

  /** The wheel's date goes to the tab being edited. */
  setDate(date: Date): void {
    if (this.isStart) this.startDate = date;
    else this.endDate = date;
    this.current = date;
    this.update();
  }
}
