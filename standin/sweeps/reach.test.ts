// What the sweeps of the groups rest on: every declared endpoint lies in a group that a file of
// this folder sweeps, and the login, which no group sweeps as a write, carries no secret.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, expect, test } from 'vitest';

import { demoUsers } from '../fixtures/logins';
import { callApi } from '../kit/test_client';
import { AREA_GROUPS, startStandin } from '../server';
import type { RunningStandin } from '../server';
import { declaredEndpoints, secretsIn } from './sweep_kit';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});

afterAll(async () => {
  await standin.close();
});

test('every declared endpoint lies in a group that a sweep file sweeps', async () => {
  const groups = AREA_GROUPS.map(([group]) => group);
  const declared = (await declaredEndpoints()).endpoints;
  expect(declared.filter((e) => !groups.includes(e.area)).map((e) => `${e.method} ${e.path}`)).toEqual([]);
  expect(groups.filter((group) => !existsSync(fileURLToPath(new URL(`./${group}.test.ts`, import.meta.url))))).toEqual([]);
});

test('the login answers the user without the password hash and salt', async () => {
  const { body: reply } = await callApi(standin.url, undefined, 'POST', 'sys/app/login', {
    tenantNo: '8801',
    username: 'admin',
    password: demoUsers[0].loginPassword,
  });
  expect(reply).toMatchObject({ code: 200 });
  expect(secretsIn(reply, false)).toEqual([]);
});
