// The controller of an order's guest list: the order's guests, as one page.
import { ResponseSource } from '@/apis/base/response_list';
import { ScheduleApi } from '@/apis/planned_operation/schedule_api';
import type { TouristModel } from '@/model/common/tourist_model';
import { Logic } from '@/platform/state';

export class TouristLogic extends Logic {
  /** The order; set once. */
  id: number | null = null;
  source!: ResponseSource<TouristModel>;

  constructor(private readonly _args: { id?: unknown } = {}) {
    super();
  }

  override onInit(): void {
    const id = this._args.id;
    this.id = typeof id === 'number' && Number.isInteger(id) ? id : null;
    this.source = new ResponseSource<TouristModel>(() => ScheduleApi.touristList(this.id));
  }
}
