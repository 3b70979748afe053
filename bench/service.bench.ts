// The stand-in service's "fetch-shifts" for a user with a year of shifts, and
// its "get-shifts-of-group" for a month of a 150-member group, each beside a
// bare fastify route answering the same bytes, all through fastify's own
// request injection.
import Fastify from 'fastify';
import { isDeepStrictEqual } from 'node:util';
import { jalaaliMonthLength } from 'jalaali-js';
import { buildService } from '../service/app';
import { createSignedInUser } from '../service/auth';
import { testConfig } from '../service/config';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
} from '../service/testing';
import { paired, ratioLine } from './measure';
import type { BenchReport } from './run';

const YEAR = 1403;
const MEMBERS = 150;
/** A browser's header. */
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

/**
 * A ward's month: each day a morning, an evening and a night shift staffed by
 * a rotating part of the members, some places with notes or hourly overtime.
 */
function fillGroupMonth(context: Parameters<typeof createSignedInUser>[0], monthId: number) {
  // `monthId` packs the year past 1400 and the month into one number: 306 is taken apart further
  // down as year 1400 + 3 and month 6.
  const db = context.db;
  const members = Array.from({ length: MEMBERS }, () => createSignedInUser(context));
  const groupId = insertGroupRow(db, members[0].userId, { name: 'اورژانس' });
  // The first member owns the group, the next three are admins and the rest plain members.
  // `members[0]` also created the group, so the two must stay the same person.
  members.forEach((member, i) =>
    insertMemberRow(db, groupId, {
      userId: member.userId,
      role: i === 0 ? 'owner' : i < 4 ? 'admin' : 'member',
      data: { name: `عضو ${i}` },
    }),
  );
  const bases = ['صبح', 'عصر', 'شب'].map((name) => insertShiftBaseRow(db, { groupId }, { name }));
  // Places for morning, evening and night, in the order of `bases`: 105 a day, so a month of 31
  // days gets 3,255 places.
  const staff = [45, 35, 25];
  const year = 1400 + Math.floor(monthId / 100);
  const month = monthId % 100;
  for (let day = 1; day <= jalaaliMonthLength(year, month); day++) {
    bases.forEach((base, b) => {
      const places = Array.from({ length: staff[b] }, (_, k) => {
        // Gives the day's three shifts to different people. Relative to the day's start, the
        // shifts take offsets 0–44, 53–87 and 106–130, which cannot meet within 150 members. On
        // day 1 that is members 37–81, 90–124 and, wrapping round, 143–149 with 0–17. Changing
        // `staff`, the factor 53 or `MEMBERS` can make them overlap.
        const member = (day * 37 + b * 53 + k) % MEMBERS;
        // The note is tested first, so place 0, divisible by both 9 and 13, gets a note. Of 45
        // places, 0, 9, 18, 27 and 36 carry notes and 13, 26 and 39 overtime.
        const data =
          k % 9 === 0
            ? { note: 'جابجایی با همکار' }
            : k % 13 === 0
              ? { overtimeOrVacation: { duration: 90, startHour: 14, startMin: 0 } }
              : undefined;
        return { userId: members[member].userId, data };
      });
      insertGroupShiftRow(db, groupId, base, year * 10000 + month * 100 + day, places);
    });
  }
  // Index 10 has the plain `member` role, so the measured request is not made by the owner or an
  // admin.
  return { groupId, member: members[10] };
}

export async function run(): Promise<BenchReport> {
  const service = await buildService(testConfig());
  const { app, context } = service;
  await app.ready();
  const { userId, accessToken } = createSignedInUser(context);
  const bases = ['صبح', 'عصر', 'شب'].map((name) =>
    insertShiftBaseRow(context.db, { userId }, { name }),
  );
  // The content type is set by hand because the measured requests send their bodies as ready-made
  // strings.
  const headers = { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' };
  let shifts = 0;
  for (let month = 1; month <= 12; month++) {
    const days = jalaaliMonthLength(YEAR, month);
    // 1403 is a leap year of 366 days. The cap stops at 365: eleven months give 336 shifts, and
    // the twelfth adds 29 of its 30 days.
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
    // One request stores one month; month 1 of 1403 goes under `monthId` 301.
    const stored = await app.inject({
      method: 'POST',
      url: '/modify-shifts',
      headers,
      payload: { monthId: (YEAR % 100) * 100 + month, shiftsFromClient },
    });
    if (stored.statusCode !== 201) throw new Error(`storing shifts: ${stored.statusCode}`);
  }

  // Serialised once here, so that building the body does not count towards either side of the
  // ratio.
  const payload = JSON.stringify({
    thisMonthId: (YEAR % 100) * 100 + 6,
    nextMonthId: (YEAR % 100) * 100 + 7,
  });
  const fetchShifts = () => app.inject({ method: 'POST', url: '/fetch-shifts', headers, payload });
  const answer = await fetchShifts();
  if (answer.statusCode !== 200) throw new Error(`fetch-shifts: ${answer.statusCode}`);
  const json = answer.json();

  const bare = Fastify();
  // Returns the parsed object, so the bare route still pays for turning it into JSON on each
  // request.
  bare.post('/fetch-shifts', async () => json);
  await bare.ready();
  const bareRoute = () => bare.inject({ method: 'POST', url: '/fetch-shifts', headers, payload });
  // Compares parsed values, so a different key order would pass while a missing or altered field
  // stops the run.
  if (!isDeepStrictEqual((await bareRoute()).json(), json)) {
    throw new Error('the bare route answers otherwise');
  }

  const groupMonthId = (YEAR % 100) * 100 + 6;
  const { groupId, member } = fillGroupMonth(context, groupMonthId);
  const groupHeaders = {
    authorization: `Bearer ${member.accessToken}`,
    'content-type': 'application/json',
    'accept-encoding': ACCEPT_ENCODING,
  };
  const groupPayload = JSON.stringify({ groupId, monthId: groupMonthId });
  const groupMonth = () =>
    app.inject({
      method: 'POST',
      url: '/get-shifts-of-group',
      headers: groupHeaders,
      payload: groupPayload,
    });
  const groupAnswer = await groupMonth();
  if (groupAnswer.statusCode !== 200) {
    throw new Error(`get-shifts-of-group: ${groupAnswer.statusCode}`);
  }
  const sent = groupAnswer.rawPayload;
  // Asks again without compression just to learn the plain size for the printed line; this request
  // is not timed.
  const plainBytes = Buffer.byteLength(
    (
      await app.inject({
        method: 'POST',
        url: '/get-shifts-of-group',
        headers: { ...groupHeaders, 'accept-encoding': 'identity' },
        payload: groupPayload,
      })
    ).rawPayload,
  );
  const encoding = String(groupAnswer.headers['content-encoding'] ?? 'identity');
  const bareGroup = Fastify();
  // Replays the captured body together with its encoding header. The bare route neither serialises
  // nor compresses, so whatever the service spends on that shows in the ratio.
  bareGroup.post('/get-shifts-of-group', async (_request, reply) =>
    reply
      .type(String(groupAnswer.headers['content-type']))
      .header('content-encoding', encoding)
      .header('vary', 'accept-encoding')
      .send(sent),
  );
  await bareGroup.ready();
  const bareGroupRoute = () =>
    bareGroup.inject({
      method: 'POST',
      url: '/get-shifts-of-group',
      headers: groupHeaders,
      payload: groupPayload,
    });
  // Stricter than the check on the first route: the bodies must agree byte for byte, still
  // encoded.
  if (!(await bareGroupRoute()).rawPayload.equals(sent)) {
    throw new Error('the bare route sends other bytes');
  }

  try {
    const timing = await paired(fetchShifts, bareRoute, 201, 50);
    const groupTiming = await paired(groupMonth, bareGroupRoute, 201, 50);
    const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
    return {
      name: `stand-in service ("fetch-shifts" of two months, ${shifts} shifts stored; a group month of ${MEMBERS} members)`,
      lines: [
        ratioLine('"fetch-shifts" vs a bare fastify route with the same JSON', timing),
        ratioLine(
          `"get-shifts-of-group" of ${MEMBERS} members vs a bare fastify route sending the same bytes (${kB(sent.length)} ${encoding}, ${kB(plainBytes)} plain)`,
          groupTiming,
        ),
      ],
    };
  } finally {
    // Closed in `finally`, so a measurement that throws does not leave the three fastify instances
    // open.
    await bare.close();
    await bareGroup.close();
    await app.close();
  }
}
