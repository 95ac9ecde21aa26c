// `tools`: the small stateless helpers of every screen under one name. Each job has its module:
// money (`money`), numbers as form maps hold them (`form_number`), the money lines of an order
// (`line_amounts`), head counts (`people_count`), emptiness, trees and maps (`collections`), month and year options and date ranges
// (`date_options`), throttle and debounce (`rate_limit`), scrolling (`scroll`), insets
// (`screen_insets`), the input focus (`platform/focus`). Copying and the maker's site reach the
// device: they are services (`services/copy_text`, `services/maker_site`).
import { unfocus } from '@/platform/focus';
import { checkEmpty, mapsAreEqual, treeToList } from '@/utils/collections';
import { dateHandler, getMonthOptions, getYearOptions } from '@/utils/date_options';
import { calcItemAmount, calcSumAmount, isOperated } from '@/utils/line_amounts';
import { readNumber } from '@/utils/form_number';
import { formatCurrency, formatNumber, getMoneySymbol, hasDecimal, numRound, sumMoney } from '@/utils/money';
import { getPeopleInfo } from '@/utils/people_count';
import { myDebounce, myThrottle } from '@/utils/rate_limit';
import { getEdgeFromLTRB } from '@/utils/screen_insets';
import { scrollToBottom } from '@/utils/scroll';

export type { OptionItem } from '@/utils/date_options';
export type { SumResult } from '@/utils/line_amounts';
export type { Insets } from '@/utils/screen_insets';

export const tools = {
  getMoneySymbol,
  formatCurrency,
  formatNumber,
  hasDecimal,
  numRound,
  sumMoney,
  readNumber,
  getPeopleInfo,
  isOperated,
  calcItemAmount,
  calcSumAmount,
  checkEmpty,
  getMonthOptions,
  getYearOptions,
  treeToList,
  mapsAreEqual,
  dateHandler,
  unfocus,
  getEdgeFromLTRB,
  scrollToBottom,
  myThrottle,
  myDebounce,
};
