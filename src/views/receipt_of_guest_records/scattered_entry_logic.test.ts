/*
 * Calls the list's bottomBuilder directly, without rendering the page, and checks that a footer
 * record gets a sheet only when its class fits the tab in the query.
 */
import { JoinOrderModel, UnJoinOrderModel } from '@/model/common/scattered_entry_model';
import { ScatteredEntryLogic } from '@/views/receipt_of_guest_records/scattered_entry';

describe('the footer sheet of the scattered-guest list', () => {
  // Right after a tab change the list may still hold the other tab's record.
  it.each([
    [1, JoinOrderModel.fromJson({ adultCount: 2 }), true],
    [1, UnJoinOrderModel.fromJson({ unJoinOrderCount: 3 }), false],
    [3, UnJoinOrderModel.fromJson({ unJoinOrderCount: 3 }), true],
    [2, JoinOrderModel.fromJson({ adultCount: 2 }), false],
  ])("on tab %i opens for a record of that tab's kind only", (topStatType, footer, opens) => {
    const logic = new ScatteredEntryLogic();
    // Replaces the constructor's topStatType of 2 before the call, since the builder reads the
    // live query each time it runs.
    logic.params.topStatType = topStatType;
    const content = logic.config.bottomBuilder?.(footer);
    // A record of the other kind gives null.
    expect(content !== null && content !== undefined).toBe(opens);
  });
});
