// The income analysis "/revenueGeneration/stat/…": the guests' shopping summed by the
// classification asked for ("/list", rows and totals under its own keys) or, one level down, by
// the next key within a chosen value ("/subList", under `secondaryList` and `secondarySum`).
// A search narrows the guests to the home regions holding its text.
import type { FastifyInstance } from 'fastify';

import { text } from '../../kit/area_fields';
import { ok, sessionTenant } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { OWN_COMMISSION, SHOP_REBATE, shoppingParties } from '../../fixtures/performance/income_analysis';
import type { ShoppingParty } from '../../fixtures/performance/income_analysis';
import { round2 } from '../../kit/money';

type Row = Record<string, unknown>;
type Classification = 'sex' | 'age' | 'customerRegionName' | 'travelAgencyName';
/** The keys of a party that name a row. */
type NameKey = 'sex' | 'ageGroup' | 'customerRegionName' | 'regionFullName' | 'travelAgencyName' | 'groupNo';

const CLASSIFICATIONS = ['sex', 'age', 'customerRegionName', 'travelAgencyName'] as const;

const _query = {
  classification: text('类型').oneOf(...CLASSIFICATIONS),
  classificationValue: text('分类值'),
  keywords: text('客源地'),
  beginTime: text('开始时间'),
  endTime: text('结束时间'),
  sex: text('性别'),
};

const _sexOf: Readonly<Record<string, string>> = { 1: '男', 2: '女' };

const _keyOf = (classification: Classification): NameKey => (classification === 'age' ? 'ageGroup' : classification);

/** The guests' figures summed; the shops only where somebody bought. */
function _figures(parties: readonly ShoppingParty[], withShops: boolean): Row {
  const adultCount = parties.reduce((t, p) => t + p.adultCount, 0);
  const childCount = parties.reduce((t, p) => t + p.childCount, 0);
  const shops: Record<string, number> = {};
  for (const p of parties) for (const [shop, amount] of Object.entries(p.shops)) shops[shop] = round2((shops[shop] ?? 0) + amount);
  const paymentAmount = round2(Object.values(shops).reduce((t, v) => t + v, 0));
  const allCount = adultCount + childCount;
  const row: Row = {
    shoppingCount: parties.reduce((t, p) => t + p.shoppingCount, 0),
    allCount,
    adultCount,
    childCount,
    paymentAmount,
    avgPaymentAmount: allCount > 0 ? round2(paymentAmount / allCount) : 0,
    ownTravelAgencyAmount: round2(paymentAmount * OWN_COMMISSION),
  };
  if (withShops && paymentAmount > 0) row.shoppingNameList = shops;
  return row;
}

/** One row per value of `key`, in the order the values first appear. */
function _groupBy(parties: readonly ShoppingParty[], key: NameKey, extra: (first: ShoppingParty, figures: Row) => Row = () => ({})): Row[] {
  const groups = new Map<string, ShoppingParty[]>();
  for (const p of parties) groups.set(p[key], [...(groups.get(p[key]) ?? []), p]);
  return [...groups.entries()].map(([value, members]) => {
    const figures = _figures(members, true);
    return { [key]: value, ...figures, ...extra(members[0], figures) };
  });
}

const _day = (value: string | null | undefined): string => (value ?? '').slice(0, 10);

function _select(
  parties: readonly ShoppingParty[],
  query: { keywords?: string | null; beginTime?: string | null; endTime?: string | null; sex?: string | null },
): ShoppingParty[] {
  const keywords = (query.keywords ?? '').trim();
  const [from, to] = [_day(query.beginTime), _day(query.endTime)];
  const sex = query.sex ? (_sexOf[query.sex] ?? query.sex) : '';
  return parties.filter(
    (p) => (!keywords || p.regionFullName.includes(keywords)) && (!from || p.startDate >= from) && (!to || p.startDate <= to) && (!sex || p.sex === sex),
  );
}

/** The level below a value: home provinces under a sex or an age, cities under a province, groups under an agency. */
function _subRows(parties: readonly ShoppingParty[], classification: Classification): Row[] {
  if (classification === 'customerRegionName') return _groupBy(parties, 'regionFullName');
  if (classification === 'travelAgencyName') {
    return _groupBy(parties, 'groupNo', (first, figures) => ({
      travelAgencyName: first.travelAgencyName,
      shoppingAmount: round2((figures.paymentAmount as number) * SHOP_REBATE),
    })).map(({ shoppingNameList: _shops, ...row }) => row);
  }
  return _groupBy(parties, 'customerRegionName');
}

export function registerIncomeAnalysisRoutes(app: FastifyInstance): void {
  endpoint(app, {
    method: 'GET',
    path: '/revenueGeneration/stat/list',
    guard: anyLogin,
    query: _query,
    example: { query: { classification: 'sex', keywords: '' } },
    handler: ({ session, query }) => {
      const classification = (query.classification ?? 'sex') as Classification;
      const parties = _select(shoppingParties[sessionTenant(session).tenantNo] ?? [], query);
      return ok({ [`${classification}List`]: _groupBy(parties, _keyOf(classification)), [`${classification}Sum`]: _figures(parties, false) });
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/revenueGeneration/stat/subList',
    guard: anyLogin,
    query: _query,
    example: { query: { classification: 'age', classificationValue: '18-30岁', keywords: '' } },
    handler: ({ session, query }) => {
      const classification = (query.classification ?? 'sex') as Classification;
      const key = _keyOf(classification);
      const parties = _select(shoppingParties[sessionTenant(session).tenantNo] ?? [], { ...query, sex: null }).filter(
        (p) => p[key] === (query.classificationValue ?? ''),
      );
      return ok({ secondaryList: _subRows(parties, classification), secondarySum: _figures(parties, false) });
    },
  });
}
