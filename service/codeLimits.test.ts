/*
 * Plays timed scripts of code requests against a running service and checks which are sent,
 * refused or told to wait. A script is a list of steps: `play` starts a service with its users,
 * then hands the steps one by one to `run`, which moves the clock, sends the request and boils the
 * answer down to sent, message and Retry-After. The steps share one database and one clock, so
 * their order matters and a wait counts from the step before. The expected waits are worked out
 * from the limits' own constants. The last groups check address keys and wait texts, mostly
 * without a script.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE_CHANGE_MESSAGES } from './account';
import {
  CLIENT_CODES_PER_HOUR,
  CLIENT_LOGINS_PER_HOUR,
  CODE_SECONDS,
  CODES_PER_DAY,
  CODES_PER_HOUR,
  clientKey,
  waitBeforeNextCode,
} from './signInLimits';
import { tooManyCodesMessage, tooManyLoginsMessage, waitText } from './signInTexts';
import { startTestService, type RunningService } from './testing';

let service: RunningService;
// The tests of `clientKey` and `waitText` start no service, so `service` can still be unset here
// when they run alone.
afterEach(async () => service?.close());

const TARGET = '09350000001';
const TAKEN = '09120000099';
/**
 * Seven fixed digits and four counted ones make an 11-digit number: `number(9)` is 09351000009.
 * TARGET begins 0935000, so it never equals one of these.
 */
const number = (i: number) => `0935100${String(i).padStart(4, '0')}`;
type Account = 'a' | 'b' | 'c';

/**
 * One request and the answer it must get. A step names one of `change`, `signIn` and `wrongTry`;
 * `run` looks at `signIn` first, then at `wrongTry`, and takes anything else as a change.
 */
interface Step {
  /** A phone-change code for this number, asked for by an account ("a" unless told). */
  change?: string;
  /** A sign-in code for this number. */
  signIn?: string;
  /** A wrong phone-change code tried by account "a". */
  wrongTry?: true;
  /**
   * Has no effect on a sign-in step, which goes out with "Bearer null" and so without a caller.
   */
  as?: Account;
  /** The client address; one address unless told. */
  from?: string;
  /** Seconds to move the clock on first. */
  wait?: number;
  /** What the service answers: a code, the number in use, a wrong code, or a wait of so many seconds. */
  then: 'sent' | 'inUse' | 'wrong' | number;
}

/**
 * The wait after `count` codes already sent. The limit is in milliseconds, while steps and
 * Retry-After are in seconds, hence the division.
 */
const nextWait = (count: number) => waitBeforeNextCode(count) / 1000;

/** `count` change codes for one number by one account, each as soon as the waits allow. */
function paced(count: number, as: Account = 'a', target = TARGET) {
  const steps: Step[] = [];
  let t = 0;
  for (let i = 0; i < count; i++) {
    // Before code `i` exactly `i` codes have gone out, so the wait is `nextWait(i)`; the first
    // code has none to wait for.
    const wait = i === 0 ? 0 : nextWait(i);
    steps.push({ change: target, as, wait, then: 'sent' });
    t += wait;
  }
  // `elapsed` is the time from the first code to the last, without the wait that follows the last.
  // Callers subtract it from 3600 to find when the first code is an hour old.
  return { steps, elapsed: t };
}
const hourly = paced(CODES_PER_HOUR);

async function run(step: Step, accounts: Record<Account, string>) {
  // The clock moves before the request, so `then` describes the answer at the new time.
  if (step.wait) await service.advanceClock(step.wait);
  const remoteAddress = step.from ?? '10.0.0.1';
  if (step.signIn) {
    const answer = await service.app.inject({
      method: 'POST',
      url: '/verify-user',
      payload: { phoneNumber: step.signIn },
      remoteAddress,
      headers: { authorization: 'Bearer null' },
    });
    const json = answer.json();
    // The sign-in route tells success by its status, 201, whereas the phone-change routes tell it
    // in the body. Both are brought to one shape so that `play` can compare them alike.
    return {
      sent: answer.statusCode === 201,
      message: json.message as string,
      retryAfter: answer.headers['retry-after'],
    };
  }
  // A wrong try sends the code "x" for TARGET, whatever number the step before asked about.
  const answer = await service.app.inject({
    method: 'POST',
    url: step.wrongTry ? '/edit-phone' : '/get-edit-phone-otp',
    payload: step.wrongTry ? { phoneNumber: TARGET, otp: 'x' } : { phoneNumber: step.change },
    remoteAddress,
    headers: { authorization: `Bearer ${accounts[step.as ?? 'a']}` },
  });
  // A refused phone change is also answered with a status under 300, so the status can't tell the
  // outcome. Checking it here makes an error answer fail at once instead of passing for a refusal.
  expect(answer.statusCode).toBeLessThan(300);
  const json = answer.json();
  return {
    sent: json.isOK === true,
    message: json.message as string,
    retryAfter: answer.headers['retry-after'],
  };
}

async function play(steps: Step[]) {
  // Sessions outlive the day the caps run over.
  service = await startTestService({ accessTokenSeconds: 3 * 24 * 3600 });
  const accounts = {
    a: service.createUser('09120000001').accessToken,
    b: service.createUser('09120000002').accessToken,
    c: service.createUser('09120000003').accessToken,
  };
  // Gives TAKEN an owner, which is what makes a change to it answer that the number is in use.
  service.createUser(TAKEN);
  for (const [i, step] of steps.entries()) {
    const answer = await run(step, accounts);
    // A number in `then` is checked twice, in the message and in Retry-After, which is a header
    // and so compared as text. The message is the login one for a wrong try and the code one
    // otherwise.
    const expected =
      step.then === 'sent'
        ? { sent: true }
        : step.then === 'inUse'
          ? { sent: false, message: PHONE_CHANGE_MESSAGES.phoneInUse }
          : step.then === 'wrong'
            ? { sent: false, message: PHONE_CHANGE_MESSAGES.wrongCode }
            : {
                sent: false,
                message: (step.wrongTry ? tooManyLoginsMessage : tooManyCodesMessage)(step.then),
                retryAfter: String(step.then),
              };
    // The step's index is put on both sides only so that a failure shows which step broke.
    // `toMatchObject` lets a sent answer carry a message that isn't checked.
    expect({ step: i, ...answer }).toMatchObject({ step: i, ...expected });
  }
}

// Each case keeps clear of the other limits, so that one alone can refuse. In the case of one
// number's hourly cap, sign-in and change codes don't wait for each other but are counted
// together: with C for CODE_SECONDS, codes go at 0, 0, C, C and 2C, and at 4C the sixth must wait
// 3600 - 4C. Those five sent codes fit a cap of five.
describe('phone-change codes under the sign-in code limits', () => {
  it.each<{ name: string; steps: Step[] }>([
    {
      name: 'a second code for the account waits until the first has run out',
      steps: [
        { change: TARGET, then: 'sent' },
        { change: number(1), wait: CODE_SECONDS - 1, then: 1 },
        { change: number(1), wait: 1, then: 'sent' },
      ],
    },
    {
      name: 'the waits double from the third code on',
      steps: [
        ...paced(3).steps,
        { change: TARGET, wait: 2 * CODE_SECONDS - 10, then: 10 },
        { change: TARGET, wait: 10, then: 'sent' },
        { change: TARGET, wait: 4 * CODE_SECONDS - 90, then: 90 },
      ],
    },
    {
      name: `an account gets at most ${CODES_PER_HOUR} codes an hour`,
      steps: [
        ...hourly.steps,
        {
          change: number(9),
          wait: nextWait(CODES_PER_HOUR),
          then: 3600 - hourly.elapsed - nextWait(CODES_PER_HOUR),
        },
        { change: number(9), wait: 3600 - hourly.elapsed - nextWait(CODES_PER_HOUR), then: 'sent' },
      ],
    },
    {
      name: `an account gets at most ${CODES_PER_DAY} codes a day`,
      steps: (() => {
        // Two numbers in turn, so that only the account's own count is reached.
        const steps: Step[] = [];
        let t = 0;
        for (let i = 0; i < CODES_PER_DAY; i++) {
          // Code `i` goes at the later of two times: when the wait after the code before it ends,
          // and when its hourly batch opens. With a cap of five, codes 5 to 9 go no earlier than
          // 3600 and codes 10 to 14 no earlier than 7200.
          const next = Math.max(
            i === 0 ? 0 : t + nextWait(i),
            i >= CODES_PER_HOUR ? 3600 * Math.floor(i / CODES_PER_HOUR) : 0,
          );
          // `next` and `t` count from the first code, but a step waits from the one before, hence
          // the difference.
          steps.push({ change: number(i % 2), wait: next - t, then: 'sent' });
          t = next;
        }
        // By `over` the wait after the last code has passed, so the day's cap is what refuses. The
        // first code went at 0, so it is a day old at 24 * 3600, and the refusal in between
        // doesn't push that moment back.
        const over = t + nextWait(CODES_PER_DAY);
        steps.push({ change: number(5), wait: over - t, then: 24 * 3600 - over });
        steps.push({ change: number(5), wait: 24 * 3600 - over, then: 'sent' });
        return steps;
      })(),
    },
    {
      name: 'a number waits for its last code whichever account asked for it',
      steps: [
        { change: TARGET, as: 'a', then: 'sent' },
        { change: TARGET, as: 'b', wait: 20, then: CODE_SECONDS - 20 },
        { change: TARGET, as: 'b', wait: CODE_SECONDS - 20, then: 'sent' },
      ],
    },
    {
      name: `a number gets at most ${CODES_PER_HOUR} codes an hour from the sign-in and every account together`,
      steps: [
        { signIn: TARGET, then: 'sent' },
        { change: TARGET, as: 'a', then: 'sent' },
        { signIn: TARGET, wait: CODE_SECONDS, then: 'sent' },
        { change: TARGET, as: 'b', then: 'sent' },
        { signIn: TARGET, wait: CODE_SECONDS, then: 'sent' },
        { change: TARGET, as: 'c', wait: 2 * CODE_SECONDS, then: 3600 - 4 * CODE_SECONDS },
        { signIn: TARGET, then: 3600 - 4 * CODE_SECONDS },
        { signIn: TARGET, wait: 3600 - 4 * CODE_SECONDS, then: 'sent' },
      ],
    },
    {
      name: `one client asks at most ${CLIENT_CODES_PER_HOUR} codes an hour, sign-in and phone change together`,
      steps: [
        ...Array.from({ length: CLIENT_CODES_PER_HOUR - 2 }, (_, i) => ({
          signIn: number(i),
          then: 'sent' as const,
        })),
        { change: number(20), as: 'a', then: 'sent' },
        { change: number(21), as: 'b', then: 'sent' },
        { change: number(22), as: 'c', then: 3600 },
        { signIn: number(23), then: 3600 },
        { change: number(22), as: 'c', from: '10.0.0.2', then: 'sent' },
      ],
    },
    {
      name: `one client tries at most ${CLIENT_LOGINS_PER_HOUR} codes an hour`,
      steps: [
        // Four wrong tries of each code, a new code as soon as the account may.
        ...[0, 1, 2, 3, 4].flatMap((i): Step[] => [
          { change: TARGET, wait: i === 0 ? 0 : nextWait(i), then: 'sent' },
          ...Array.from({ length: 4 }, () => ({ wrongTry: true as const, then: 'wrong' as const })),
        ]),
        { wrongTry: true, then: 3600 - (nextWait(1) + nextWait(2) + nextWait(3) + nextWait(4)) },
      ],
    },
  ])('$name', async ({ steps }) => play(steps));
});

// An answer that a number is in use counts under the caps but starts no wait, so a code may follow
// at once. In the hourly case the first ask is at 60 and the refused one 60 * CODES_PER_HOUR
// later, leaving 3600 less that. In the address case the clock moves a minute at asks 3, 6 and 9,
// so the 180 seconds taken off fit a client cap of ten to twelve.
describe('the answer that a number is in use', () => {
  it.each<{ name: string; steps: Step[] }>([
    {
      name: `counts under the account's hourly cap, ${CODES_PER_HOUR} answers at most`,
      steps: [
        ...Array.from({ length: CODES_PER_HOUR }, () => ({
          change: TAKEN,
          wait: 60,
          then: 'inUse' as const,
        })),
        { change: TAKEN, wait: 60, then: 3600 - CODES_PER_HOUR * 60 },
        { change: number(1), then: 3600 - CODES_PER_HOUR * 60 },
      ],
    },
    {
      name: 'counts under the client address, across accounts',
      steps: [
        ...Array.from({ length: CLIENT_CODES_PER_HOUR }, (_, i) => ({
          change: TAKEN,
          as: (['a', 'b', 'c'] as const)[i % 3],
          wait: i % 3 === 0 && i > 0 ? 60 : 0,
          then: 'inUse' as const,
        })),
        { change: TAKEN, as: 'b', then: 3600 - 3 * 60 },
      ],
    },
    {
      name: 'follows a code as soon as the account may ask again',
      steps: [
        { change: TAKEN, then: 'inUse' },
        { change: TARGET, then: 'sent' },
        { change: TAKEN, then: CODE_SECONDS },
      ],
    },
  ])('$name', async ({ steps }) => play(steps));
});

describe('client addresses', () => {
  it.each([
    ['10.0.0.1', '10.0.0.1'],
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['::FFFF:7f00:1', '127.0.0.1'],
    ['::1', '0:0:0:0::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
  ])('counts %s as %s', (address, key) => {
    // An IPv4-mapped address becomes plain IPv4: in ::FFFF:7f00:1 the groups 7f00 and 0001 are the
    // bytes 127, 0, 0 and 1. Other IPv6 addresses keep their first four groups, without leading
    // zeros.
    expect(clientKey(address)).toBe(key);
  });

  // Each code goes to a fresh number, so no number's own wait interferes. `number(50)` is refused
  // at the full client and then sent from another, which shows that the refusal belongs to the
  // address.
  it.each<{ name: string; steps: Step[] }>([
    {
      name: 'an IPv4 client and its IPv4-mapped spelling count as one',
      steps: [
        ...Array.from({ length: CLIENT_CODES_PER_HOUR }, (_, i) => ({
          signIn: number(i),
          from: i % 2 ? '::ffff:10.0.0.7' : '10.0.0.7',
          then: 'sent' as const,
        })),
        { signIn: number(50), from: '10.0.0.7', then: 3600 },
        { signIn: number(50), from: '::ffff:10.0.0.7', then: 3600 },
        { signIn: number(50), from: '10.0.0.8', then: 'sent' },
      ],
    },
    {
      name: 'every IPv6 address of one /64 counts as one client',
      steps: [
        ...Array.from({ length: CLIENT_CODES_PER_HOUR }, (_, i) => ({
          signIn: number(i),
          from: `2001:db8:1:2::${(i + 1).toString(16)}`,
          then: 'sent' as const,
        })),
        { signIn: number(50), from: '2001:db8:1:2:abcd::99', then: 3600 },
        { signIn: number(50), from: '2001:db8:1:3::1', then: 'sent' },
      ],
    },
  ])('$name', async ({ steps }) => play(steps));
});

describe('the wait in words', () => {
  it.each([
    [1, '1 ثانیه'],
    [59, '59 ثانیه'],
    [60, '1 دقیقه'],
    [61, '2 دقیقه'],
    [3120, '52 دقیقه'],
  ])('%i seconds read "%s"', (seconds, text) => {
    // Under 60 the wait reads in seconds, from 60 on in minutes rounded up: 61 gives 2 minutes and
    // 3120 / 60 gives 52. Rounding down would invite a retry that is still too early.
    expect(waitText(seconds)).toBe(text);
    expect(tooManyCodesMessage(seconds)).toBe(
      `تعداد درخواست\u200cهای کد بیش از حد مجاز است. لطفا ${text} دیگر دوباره تلاش کنید.`,
    );
  });
});
