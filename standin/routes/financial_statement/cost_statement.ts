// The cost statement of the seven cost types as the service answers it: under each type's key
// its units with their balance and closing balance, under the key followed by "Sum" the totals.
// A type without units comes without either key.
type CostRow = Record<string, number | string>;

const _round = (n: number): number => Math.round(n * 100) / 100;
const _figures = ['initialAmount', 'costAmount', 'cashsettlement', 'registration', 'payment', 'balance', 'finalAmount'] as const;

function _unit(row: Readonly<Record<string, number | string>>): CostRow {
  const n = (key: string) => (typeof row[key] === 'number' ? row[key] : 0);
  // What is put on account and not yet paid stays owed.
  const balance = _round(n('registration') - n('payment'));
  return { ...row, balance, finalAmount: _round(n('initialAmount') + balance) };
}

/** The statement of the units whose name holds `keywords`. */
export function costStatement(units: Readonly<Record<string, ReadonlyArray<Readonly<Record<string, number | string>>>>>, keywords: string): Record<string, unknown> {
  const statement: Record<string, unknown> = {};
  const wanted = keywords.trim();
  for (const [key, rows] of Object.entries(units)) {
    const shown = rows.filter((row) => !wanted || String(row.name).includes(wanted)).map(_unit);
    statement[key] = shown;
    statement[`${key}Sum`] = Object.fromEntries(_figures.map((f) => [f, _round(shown.reduce((t, row) => t + (typeof row[f] === 'number' ? row[f] : 0), 0))]));
  }
  return statement;
}
