// The rows of the cost-line editor as fields: one builder per kind of row, each reading the line
// and writing it back through the controller's reactions. The rows that a keystroke elsewhere
// changes (the amount, the guide's report, a shop's totals and worked-out shares) sit in builders
// of their own, so that typing redraws only them.
import type { ReactNode } from 'react';

import type { OptionMap } from '@/apis/base/select_api';
import { tenantShowSupplier } from '@/config/config';
import { CostType } from '@/config/cost_type';
import { Validations } from '@/extension/form';
import { Builder } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { getMoneySymbol } from '@/utils/money';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { buildChildren, formItemBox, getCurrencyList } from '@/widgets/form/form_item';
import type { FormMap } from '@/widgets/form/form_item';
import { InputItem } from '@/widgets/form/input_item';
import { NumberItem } from '@/widgets/form/number_item';
import { SelectItem } from '@/widgets/form/select_item';
import { UploadField } from '@/widgets/form/upload_field';
import { EditIds } from '@/logic/planned_operation/schedule_edit_logic';
import type { ScheduleEditLogic } from '@/logic/planned_operation/schedule_edit_logic';
import { showsCashFields } from '@/logic/planned_operation/schedule_edit_fields';
import type { EditRow, NumberKey, ShareKey } from '@/logic/planned_operation/schedule_edit_fields';
import { driversOf } from '@/logic/planned_operation/schedule_edit_picks';
import { isAbsent } from '@/utils/absent';

type L = ScheduleEditLogic;

/**
 * Turns an absent or empty value into undefined, so that a chain of `??` goes on to its next
 * fallback. An empty string would end the chain and show a blank.
 */
const _text = (value: unknown): string | undefined => (isAbsent(value) || value === '' ? undefined : asText(value));

/** The label of `value` among `options`, when it is one of them. */
function _labelOf(options: readonly OptionMap[], value: unknown, labelKey = 'label', valueKey = 'value'): string | undefined {
  if (isAbsent(value)) return undefined;
  // Values are compared strictly, so the string '2' does not find an option whose value is the
  // number 2. Without a match the caller falls back to the line's own label.
  return _text(options.find((o) => o[valueKey] === value)?.[labelKey]);
}

/**
 * What a select row needs beyond the defaults set in _select. Rows give either `options`, a list
 * the controller holds, or `load`, which fetches the list itself.
 */
interface SelectRow {
  /**
   * Serves as the React key, the name of the error position and the end of the test id, so it must
   * be unique among the rows of a form.
   */
  key: string;
  title: string;
  value: unknown;
  /** What the row shows: the option's label, else the line's own label, else the value. */
  text?: string;
  options?: OptionMap[];
  load?: () => Promise<OptionMap[]>;
  labelKey?: string;
  valueKey?: string;
  optional?: boolean;
  disabled?: boolean;
  /** Shows `text` again at every build rather than the last pick's label. */
  follow?: boolean;
  /**
   * Gets the chosen value, the source entry behind the option, and the label that was shown.
   */
  onPick: (value: unknown, option: OptionMap | undefined, text: string) => void;
}

/**
 * Every select of this form goes through here. A row is required unless it says `optional`, and
 * then it has neither the mark nor the check. An explicit `load` wins; otherwise the controller
 * supplies a loader for the given list, so a tap before the list is in can wait for it.
 */
function _select(l: L, s: SelectRow): ReactNode {
  return (
    <SelectItem
      key={s.key}
      title={s.title}
      showTitle
      text={s.text ?? _text(s.value)}
      value={isAbsent(s.value) || s.value === '' ? undefined : s.value}
      options={s.options}
      load={s.load ?? (s.options ? l.loaderOf(s.options) : undefined)}
      labelKey={s.labelKey ?? 'label'}
      valueKey={s.valueKey ?? 'value'}
      isRequired={!s.optional}
      validator={s.optional ? undefined : Validations.isRequired}
      disabled={s.disabled}
      followText={s.follow ?? true}
      onErrorPosition={(position) => l.setPosition(s.key, position)}
      testId={`form-${s.key}`}
      onChange={(value, entry, text) => s.onPick(value, entry.other, text)}
    />
  );
}

/** A dictionary select: the option's label of the value once the dictionaries are in, else the line's. */
function _dictSelect(
  l: L,
  key: 'quotationType' | 'moneyCategory' | 'restaurantOrderType' | 'settlementType',
  title: string,
  dict: string,
  onPick: (value: unknown) => void,
): ReactNode {
  const m = l.model;
  // Empty until the dictionaries are loaded. Until then the label comes from the line's field of
  // the same name with "Name" added, such as settlementTypeName for settlementType.
  const options = l.dictMap[dict] ?? [];
  return _select(l, {
    key,
    title,
    value: m[key],
    options,
    onPick,
    text: _labelOf(options, m[key]) ?? _text(m[`${key}Name`]),
  });
}

/**
 * A number field bound to the line field named by `key`. A `bare` one has no title and is centred,
 * to stand inside a share row.
 */
interface NumberRow {
  key: NumberKey | ShareKey | 'price' | 'count' | 'amount';
  title?: string;
  required?: boolean;
  isInt?: boolean;
  bare?: boolean;
  /**
   * Must write the line itself, since _number only reads it. An emptied field arrives as null.
   */
  onChange: (value: number | null) => void;
}

/**
 * Only a required field gets a validator and reports its error position; the others can stay empty
 * without holding up a save.
 */
function _number(l: L, n: NumberRow): ReactNode {
  return (
    <NumberItem
      key={n.key}
      title={n.title}
      showTitle={!n.bare}
      bare={n.bare}
      textAlign={n.bare ? 'center' : undefined}
      isInt={n.isInt}
      value={l.model[n.key]}
      isRequired={n.required}
      validator={n.required ? Validations.isRequired : undefined}
      onErrorPosition={n.required ? (position) => l.setPosition(n.key, position) : undefined}
      testId={`form-${n.key}`}
      onChange={n.onChange}
    />
  );
}

/**
 * A single-line text field that writes straight to the line, without asking the controller for a
 * rebuild or a calculation.
 */
function _input(
  l: L,
  key: 'origin' | 'destination' | 'trainNumber' | 'peopleCount' | 'productName' | 'ticketNo',
  title: string,
  { required = false, placeholder }: { required?: boolean; placeholder?: string } = {},
): ReactNode {
  return (
    <InputItem
      key={key}
      title={title}
      showTitle
      maxLines={1}
      placeholder={placeholder}
      value={_text(l.model[key])}
      // A product emptied by a shop of another income mode shows as emptied.
      clearOnNull
      isRequired={required}
      validator={required ? Validations.isRequired : undefined}
      onErrorPosition={required ? (position) => l.setPosition(key, position) : undefined}
      testId={`form-${key}`}
      onChange={(text) => {
        // An emptied field is stored as null and not as an empty string, so the line has one form
        // for "nothing entered".
        l.model[key] = text === '' ? null : text;
      }}
    />
  );
}

/** The editor's read-only row: the label column, then the value in bold. */
function _normal(key: string, label: string, value: ReactNode, money = false): ReactNode {
  return (
    <div key={key} className={money ? 'app-cost-edit-normal app-cost-edit-money' : 'app-cost-edit-normal'} data-testid={`row-${key}`}>
      {formItemBox(label, value)}
    </div>
  );
}

/**
 * An absent amount shows as 0 after the currency symbol.
 */
const _money = (value: number | null | undefined) => `${getMoneySymbol()}${value ?? 0}`;

/**
 * The amount takes one of two forms, chosen by the controller's inputableAmount: a required field
 * to type in, or a read-only row that shows the calculated value.
 */
function _amount(l: L, title?: string): ReactNode {
  const m = l.model;
  if (l.inputableAmount) {
    return _number(l, {
      key: 'amount',
      title: title ?? '金额',
      required: true,
      // The typed amount stands as entered: price and count are not used to work it out again.
      onChange: (n) => {
        m.amount = n;
      },
    });
  }
  // Bound to EditIds.amount, so a new amount redraws this row alone and the field being typed in
  // is left untouched. The currency's code name stands in front when the line has one.
  return (
    <Builder key="amount" logic={l} id={EditIds.amount}>
      {() => _normal('amount', '金额', `${m.currencyRateCodeName ?? ''} ${_money(m.amount)}`, true)}
    </Builder>
  );
}

/**
 * Used both as a row of its own and below a cash settlement.
 */
function _guide(l: L): ReactNode {
  const m = l.model;
  return _select(l, {
    key: 'guideId',
    title: '导游',
    value: m.guideId,
    options: l.guideList,
    labelKey: 'name',
    valueKey: 'id',
    text: _labelOf(l.guideList, m.guideId, 'name', 'id') ?? _text(m.guideName),
    // Only the id is written. The label is then looked up in guideList by that id, and guideName
    // serves only when the list has no match.
    onPick: (value) => {
      m.guideId = typeof value === 'number' ? value : null;
    },
  });
}

function _date(l: L, title: string, end: boolean): ReactNode {
  // The same row edits either end of the period; the flag decides which field is read and written.
  const key = end ? 'usageEndTime' : 'usageStartTime';
  const m = l.model;
  // The label is formatted from the line's own date and not looked up in dateList, so a saved date
  // shows even before the list is in or when it is not among the options.
  return _select(l, {
    key,
    title,
    value: m[key],
    options: l.dateList,
    text: _text(date_utils.formatToMD(m[key])),
    onPick: (value) => {
      m[key] = typeof value === 'string' ? value : null;
    },
  });
}

/** "结算类型" (or "结算方式"); under cash settlement the guide and "报账金额", which follows the amount. */
function _settlement(l: L, row: Extract<EditRow, { kind: 'settlement' }>): ReactNode {
  // Returns an array, so each field in it carries its own key. The cash fields are decided at
  // every build from the row and the line, which is why the pick goes through the controller's
  // updateSettle and not straight into the line.
  const m = l.model;
  return [
    _dictSelect(l, 'settlementType', row.title, 'settlementType', (value) => l.updateSettle(value)),
    ...(showsCashFields(row, m)
      ? [
          _guide(l),
          <Builder key="guideReportMoney" logic={l} id={EditIds.amount}>
            {() =>
              _number(l, {
                key: 'guideReportMoney',
                title: '报账金额',
                required: true,
                // Changes the report only; the line's amount stays as it is.
                onChange: (n) => {
                  m.guideReportMoney = n;
                },
              })
            }
          </Builder>,
        ]
      : []),
  ];
}

/**
 * One line of the split: a rate in percent and the money it comes to. A typed rate goes to
 * setShareRate, which is told both fields of the pair. With an income of 204, a guide's rate of 10
 * gives 20.4.
 */
function _shareRow(l: L, row: Extract<EditRow, { kind: 'share' }>): ReactNode {
  const m = l.model;
  // Made at each build of the builder they stand in, so that they show the line as it is then.
  const rate = () => _number(l, { key: row.rate, bare: true, onChange: (n) => l.setShareRate(row.rate, row.amount, n) });
  const amount = () =>
    _number(l, {
      key: row.amount,
      bare: true,
      // A typed amount is written first, because calcCommission takes no argument and has to find
      // it on the line.
      onChange: (n) => {
        m[row.amount] = n;
        l.calcCommission();
      },
    });
  // The row is named after the rate field, so the pair shares one key and one test id.
  const line = (withRate: ReactNode, withAmount: ReactNode) =>
    _normal(
      row.rate,
      row.title,
      <span className="app-cost-edit-share">
        {withRate}
        <span>%</span>
        <span>{getMoneySymbol()}</span>
        {withAmount}
      </span>,
    );
  // The agency's own share is what the others leave: both its inputs follow every change.
  if (row.rate === 'ownTravelAgencyProportion')
    return (
      <Builder key={row.rate} logic={l} id={EditIds.income}>
        {() => line(rate(), amount())}
      </Builder>
    );
  // The rate stays outside the builder, since it is the field being typed in; only the amount is
  // redrawn when the income changes.
  return line(
    rate(),
    <Builder logic={l} id={EditIds.income}>
      {amount}
    </Builder>,
  );
}

/**
 * Runs the calculation that the row's description names. A row that names none changes nothing but
 * its own field.
 */
function _recalc(l: L, recalc: Extract<EditRow, { kind: 'number' }>['recalc']): void {
  if (recalc === 'amount') l.calcAmount();
  else if (recalc === 'ratio') l.calcRatio();
  else if (recalc === 'commission') l.calcCommission();
}

/** The field(s) of one row. */
export function editRow(l: L, row: EditRow): ReactNode {
  // The handlers below write to the line as it was at this build. Some kinds return several fields
  // as an array, which the caller can place like a single one.
  const m = l.model;
  switch (row.kind) {
    case 'resource':
      // The label comes from the line's own name, so the row is readable before resourceList is
      // loaded.
      return _select(l, {
        key: 'nameId',
        title: row.title,
        value: m.nameId,
        text: _text(m.name),
        options: l.resourceList,
        labelKey: 'name',
        valueKey: 'id',
        // The whole option goes along with the id, because a pick fills in more than the name: a
        // car company, for example, brings its first driver.
        onPick: (value, option) => l.updateResource(value, option),
      });
    case 'quotationType':
      return _dictSelect(l, 'quotationType', row.title, row.dict, (value) => l.updateResourceType(value));
    case 'date':
      return _date(l, row.title, row.end ?? false);
    case 'price':
      return _number(l, {
        key: 'price',
        title: '单价',
        required: true,
        // The line is written before calcAmount, which reads the price from there. Swapped, the
        // amount would lag one keystroke behind.
        onChange: (n) => {
          m.price = n;
          l.calcAmount();
        },
      });
    case 'count':
      return _number(l, {
        key: 'count',
        title: '数量',
        required: true,
        // Same order as for the price: first the line, then the amount.
        onChange: (n) => {
          m.count = n;
          l.calcAmount();
        },
      });
    case 'number':
      return _number(l, {
        key: row.key,
        title: row.title,
        required: row.required,
        isInt: row.isInt,
        // The value has to be on the line before the row's calculation reads it.
        onChange: (n) => {
          m[row.key] = n;
          _recalc(l, row.recalc);
        },
      });
    case 'text':
      return _input(l, row.key, row.title, { required: row.required });
    case 'amount':
      return _amount(l, row.title);
    case 'currency':
      // The currency fields come from a shared form builder that writes to the line as a plain
      // map. It is given the controller's errorPositions, and its callback rebuilds the form
      // through update.
      return buildChildren(
        getCurrencyList(() => l.update(), { currencyOpts: l.currencyList }),
        m as unknown as FormMap,
        {
          errorPositions: l.errorPositions,
          isForm: true,
          showTitle: true,
        },
      );
    case 'category':
      return _dictSelect(l, 'moneyCategory', row.title, row.dict, (value) => {
        m.moneyCategory = typeof value === 'string' ? value : null;
        // Another category of an other expense is paid to other suppliers.
        if (l.costType === CostType.otherPayment && tenantShowSupplier) Object.assign(m, { supplierId: null, supplierName: null });
        // Rebuilds the form, so that fields depending on the category, such as the emptied
        // supplier, show the line as it now is.
        l.update();
      });
    case 'mealType':
      return _dictSelect(l, 'restaurantOrderType', '类别', 'restaurantOrderType', (value) => {
        m.restaurantOrderType = typeof value === 'string' ? value : null;
      });
    case 'guide':
      return _guide(l);
    case 'driver':
      // The choices are worked out from the line as well as the full driver list, so they can
      // change with the line at each build.
      return _select(l, {
        key: 'driverId',
        title: '司机',
        value: m.driverId,
        text: _text(m.driverName),
        options: driversOf(m, l.driverList),
        labelKey: 'driverName',
        valueKey: 'id',
        onPick: (value) => l.updateDriver(value),
      });
    case 'readonly':
      // Money rows follow the income, so they redraw by EditIds.income alone. Other read-only rows
      // change only when the form is rebuilt.
      if (row.money) {
        return (
          <Builder key={row.key} logic={l} id={EditIds.income}>
            {() => _normal(row.key, row.title, _money(m[row.key] as number | null))}
          </Builder>
        );
      }
      return _normal(row.key, row.title, _text(m[row.key]) ?? '');
    case 'scattered':
      // One select and two read-only rows that show further fields of the same line. The pick goes
      // through updateOrderId instead of only storing the id.
      return [
        _select(l, {
          key: 'subOrderId',
          title: '拼团组团社',
          value: m.subOrderId,
          text: _text(m.subOrderAgencyName),
          options: l.subOrderList,
          labelKey: 'subOrderAgencyName',
          valueKey: 'orderId',
          follow: false,
          onPick: (value) => l.updateOrderId(value),
        }),
        _normal('agencyGroupNo', '组团社团号', _text(m.agencyGroupNo) ?? ''),
        _normal('peopleCount', '拼团人数', tools.getPeopleInfo(m)),
      ];
    case 'settlement':
      return _settlement(l, row);
    case 'supplier':
      // Has no list in advance: the suppliers are fetched through the controller's loader. It is
      // the one select here that may stay empty.
      return _select(l, {
        key: 'supplierId',
        title: '供应商',
        value: m.supplierId,
        text: _text(m.supplierName),
        load: () => l.suppliers(),
        labelKey: 'supplierName',
        valueKey: 'supplierId',
        optional: true,
        // Id and name are written together so that they cannot name different suppliers. A value
        // that is not a number clears the id, and an empty label becomes null.
        onPick: (value, _option, text) => Object.assign(m, { supplierId: typeof value === 'number' ? value : null, supplierName: text || null }),
      });
    case 'remark':
      return (
        <InputItem
          key="remark"
          title="备注"
          showTitle
          value={_text(m.remark)}
          testId="form-remark"
          onChange={(text) => {
            // Stored as typed: unlike the fields made by _input, an emptied remark stays an empty
            // string.
            m.remark = text;
          }}
        />
      );
    case 'bill':
      return [
        _input(l, 'ticketNo', '票据号', { placeholder: '请输入票据号' }),
        <div key="ticketUrl" className="app-cost-edit-bill" data-testid="form-ticketUrl">
          <UploadField
            value={m.ticketUrl}
            placeholder="票据"
            onChange={(url) => {
              m.ticketUrl = url;
            }}
          />
        </div>,
      ];
    case 'store':
      // The shop is kept in nameId, as a resource is, but its choices come from storeList. While
      // storeLocked is set the row shows the shop and cannot be changed.
      return _select(l, {
        key: 'nameId',
        title: '购物店',
        value: m.nameId,
        options: l.storeList,
        labelKey: 'name',
        valueKey: 'id',
        text: _labelOf(l.storeList, m.nameId, 'name', 'id') ?? _text(m.name),
        disabled: l.storeLocked,
        onPick: (value, option) => l.updateStore(value, option),
      });
    case 'product':
      // In mode 2 the product is picked from resourceList, and its name is both label and value,
      // so productName holds the same kind of text as in the typed form.
      if (m.revenueGenerationType === 2) {
        return _select(l, {
          key: 'productName',
          title: '商品',
          value: m.productName,
          options: l.resourceList,
          labelKey: 'name',
          valueKey: 'name',
          // Goes through the controller because a product brings more than its name: 百合干, for
          // example, sets a price of 68 and the shares.
          onPick: (value) => l.updateProduct(value),
        });
      }
      // In the other modes the name is typed freely, and only mode 1 lets it stay empty.
      return _input(l, 'productName', '商品', { required: m.revenueGenerationType !== 1 });
    case 'share':
      return _shareRow(l, row);
  }
}
