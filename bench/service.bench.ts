// The stand-in service's "fetch-shifts" for a user with a year of shifts,
// beside a bare fastify route answering the same JSON, both through fastify's
// own request injection.
import Fastify from 'fastify';
import { isDeepStrictEqual } from 'node:util';
import { jalaaliMonthLength } from 'jalaali-js';
import { buildService } from '../service/app';
import { createSignedInUser } from '../service/auth';
import { testConfig } from '../service/config';
import { insertShiftBaseRow } from '../service/testing';
import { paired, ratioLine } from './measure';
import type { BenchReport } from './run';

const YEAR = 1403;

export async function run(): Promise<BenchReport> {
  const service = await buildService(testConfig());
  const { app, context } = service;
  await app.ready();
  const { userId, accessToken } = createSignedInUser(context);
  const bases = ['صبح', 'عصر', 'شب'].map((name) =>
    insertShiftBaseRow(context.db, { userId }, { name }),
  );
  const headers = { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' };
  let shifts = 0;
  for (let month = 1; month <= 12; month++) {
    const days = jalaaliMonthLength(YEAR, month);
    const shiftsFromClient = Array.from({ length: Math.min(days, 365 - shifts) }, (_, i) => ({
      id: `${YEAR}-${month}-${i + 1} 08:00:00.000000`,
      startDate: YEAR * 10000 + month * 100 + i + 1,
      shiftBase: bases[i % bases.length],
      isOnCall: i % 7 === 0,
      isNew: true,
      isEdited: false,
      isDeleted: false,
      note: i % 3 === 0 ? 'جابجایی با همکار' : null,
      overtimeOrVacationTimeMinutes: i % 5 === 0 ? 45 : null,
      groupId: null,
    }));
    shifts += shiftsFromClient.length;
    const stored = await app.inject({
      method: 'POST',
      url: '/modify-shifts',
      headers,
      payload: { monthId: (YEAR % 100) * 100 + month, shiftsFromClient },
    });
    if (stored.statusCode !== 201) throw new Error(`storing shifts: ${stored.statusCode}`);
  }

  const payload = JSON.stringify({
    thisMonthId: (YEAR % 100) * 100 + 6,
    nextMonthId: (YEAR % 100) * 100 + 7,
  });
  const fetchShifts = () => app.inject({ method: 'POST', url: '/fetch-shifts', headers, payload });
  const answer = await fetchShifts();
  if (answer.statusCode !== 200) throw new Error(`fetch-shifts: ${answer.statusCode}`);
  const json = answer.json();

  const bare = Fastify();
  bare.post('/fetch-shifts', async () => json);
  await bare.ready();
  const bareRoute = () => bare.inject({ method: 'POST', url: '/fetch-shifts', headers, payload });
  if (!isDeepStrictEqual((await bareRoute()).json(), json)) {
    throw new Error('the bare route answers otherwise');
  }

  try {
    const timing = await paired(fetchShifts, bareRoute, 201, 50);
    return {
      name: `stand-in service ("fetch-shifts" of two months, ${shifts} shifts stored)`,
      lines: [ratioLine('"fetch-shifts" vs a bare fastify route with the same JSON', timing)],
    };
  } finally {
    await bare.close();
    await app.close();
  }
}
