// A contract's collections and a cost's payments are ledger entries: saving one from the contract
// or cost details joins the record's `financeList` (and moves the contract's amounts), deleting it
// from the ledger takes it out again.
import { ContractManageApi } from '@/apis/customer_manage/contract_manage_api';
import { CrmCostManageApi } from '@/apis/customer_manage/crm_cost_manage_api';
import { GeneralLedgerApi, GeneralLedgerCrudApi } from '@/apis/financial_manage/general_ledger_api';
import { ContractManageModel } from '@/model/customer_manage/contract_manage_model';
import { fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();

beforeEach(async () => {
  await standin.reset();
});

/**
 * Expects `financeList` to be present: a reply without it throws here instead of counting as
 * empty.
 */
const entryIds = (details: Record<string, unknown>) => (details.financeList as Array<{ id: number }>).map((entry) => entry.id);

/**
 * Reads the contract both ways, by its details and by its list row, so that a test can compare the
 * two. Only the first 100 rows are searched; a contract beyond them leaves `listed` undefined.
 */
async function contract(id: number) {
  const details = await ContractManageApi.detailsInfo(id);
  const listed = (await new ContractManageApi().list(1, '', { pageSize: 100 })).list.find((row) => row.id === id);
  return { details, record: ContractManageModel.fromJson(details), listed };
}

// Each row gives the tenant, the contract and the two categories of the entry, the top one as a
// number and the second as text.
test.each([
  // Non-CRM tenant: 营业外收入; CRM tenant: 合同收款.
  ['8801', 41, 7, '41'],
  ['8803', 141, 10, '61'],
])('tenant %s: a collection of contract %i raises 已收, lowers 未收 and joins its list until deleted', async (tenantNo, id, topCategory, secondCategory) => {
  await signInAppTo(standin, tenantNo);
  const before = await contract(id);
  const amount = before.record.amount ?? 0;
  // The starting point the later figures rest on: nothing collected, so the whole amount is open.
  expect([before.record.collectionAmount, before.record.unCollectionAmount, entryIds(before.details)]).toEqual([0, amount, []]);

  // The account has to go with the tenant signed in to.
  const accountId = tenantNo === '8801' ? 1101 : 3101;
  await new GeneralLedgerCrudApi().add({
    crmTypeId: id,
    crmType: 5,
    crmContractId: id,
    transactionType: 1,
    amount: 1000.5,
    topCategory,
    secondCategory,
    accountId,
    transactionTime: '2024-07-10 00:00:00',
  });
  const after = await contract(id);
  // Rounded to two decimals, because the subtraction can leave a binary remainder. An amount of
  // 5000.25 would leave 3999.75 open.
  expect([after.record.collectionAmount, after.record.unCollectionAmount]).toEqual([1000.5, Math.round((amount - 1000.5) * 100) / 100]);
  // The list row must show the same figures as the details; a row not found gives undefined and
  // fails.
  expect([after.listed?.collectionAmount, after.listed?.unCollectionAmount]).toEqual([after.record.collectionAmount, after.record.unCollectionAmount]);
  const [entry] = entryIds(after.details);
  expect(entryIds(after.details)).toHaveLength(1);

  // `entry` is the collection just added, the only one in the list, so its removal must bring back
  // exactly the state checked at the start.
  await GeneralLedgerApi.delete(entry);
  const restored = await contract(id);
  expect([restored.record.collectionAmount, restored.record.unCollectionAmount, entryIds(restored.details)]).toEqual([0, amount, []]);
});

test("a cost's payments are its expense entries; a reconciled one is not deleted", async () => {
  await signInAppTo(standin);
  const seeded = await CrmCostManageApi.detailsInfo(2);
  // Takes the first payment of cost 2; its status is checked next, as the refusal below depends on
  // it.
  const [reconciled] = seeded.financeList as Array<{ id: number; reconciliationStatus: number }>;
  expect(reconciled.reconciliationStatus).toBe(1);
  await expect(GeneralLedgerApi.delete(reconciled.id)).rejects.toMatchObject({ message: '已对账的流水不能删除' });

  await new GeneralLedgerCrudApi().add({
    crmTypeId: 3,
    crmType: 6,
    crmCostId: 3,
    transactionType: 2,
    amount: 300,
    topCategory: 8,
    secondCategory: '21',
    accountId: 1102,
    transactionTime: '2024-07-10 00:00:00',
  });
  // Exactly one payment, so cost 3 had none before the add.
  expect(entryIds(await CrmCostManageApi.detailsInfo(3))).toHaveLength(1);
  // Cost 2 still has its single entry: the refused delete removed nothing, and the new payment
  // joined cost 3 alone.
  expect(entryIds(await CrmCostManageApi.detailsInfo(2))).toEqual([reconciled.id]);
});
