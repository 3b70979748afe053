// The month calendar page as a user sees it: colours checked on the drawn
// pixels of known cells, the shown day's lines, and the day event editor.
import type { Page } from '@playwright/test';
import { CUSTOM_EVENT_TEXTS } from '../src/shifts/customEventChange';
import { PersianLocalizations } from '../src/pieces/datePickerTexts';
import { OCCASION_TABLE } from '../src/calendar/occasionTable';
import { expect, test, type AppServer } from './support/fixtures';
import { loadHarness, OFF_APP_PATH } from './support/harness';
import type { CalendarSeed } from './harness/calendar';

/**
 * The functions the calendar harness offers inside the browser page. They are called only from
 * page.evaluate callbacks, so arguments and results must survive being copied between Node and the
 * page: plain data goes across, class instances do not.
 */
type Harness = {
  show(seed: CalendarSeed): Promise<void>;
  openRangePicker(start: [number, number, number], end: [number, number, number]): void;
  pickedRange(): string | null | undefined;
  dialogsClosed(): boolean;
};
/**
 * A declaration for the type checker alone. The name resolves in the browser once loadHarness has
 * run; read directly in a test body it would be a ReferenceError in Node.
 */
declare const harness: Harness;

/**
 * Colours here are numbers with alpha in the top byte, then red, green and blue. The seeded shift
 * and the pixel check share this one.
 */
const INDIGO = 0xff3f51b5;
/**
 * The table must hold the id: for an unknown one, find gives undefined and reading the title
 * throws.
 */
const titleOf = (id: number) => OCCASION_TABLE.find((row) => row.id === id)!.title;

async function session(server: AppServer) {
  return server.testRoute<{ userId: string; accessToken: string; refreshToken: string }>(
    'session',
    {},
  );
}

/**
 * The days are picked around the fixed "today", 1403/02/16: the shift on the 10th is past and the
 * one on the 17th is coming. The notes turn Friday 28 into a working day and Monday 24 into a
 * holiday, so both directions of override are on one page. A change of day here must be carried
 * into the cases of the tests below.
 */
function seedData(user: {
  userId: string;
  accessToken: string;
  refreshToken: string;
}): CalendarSeed {
  return {
    user: { _id: user.userId, accessToken: user.accessToken, refreshToken: user.refreshToken },
    shiftBases: [
      {
        id: 'M',
        shortTitle: 'M',
        start: [8, 0],
        end: [14, 0],
        background: INDIGO,
        text: 0xffffffff,
      },
    ],
    shifts: [
      { id: 'past', shiftBase: 'M', day: [1403, 2, 10] },
      { id: 'coming', shiftBase: 'M', day: [1403, 2, 17], isOnCall: true },
    ],
    notes: [
      { day: [1403, 2, 28], isHoliday: false, holidayNote: 'شیفت جبرانی' },
      { day: [1403, 2, 24], isHoliday: true, holidayNote: 'تعطیلی بخش', group: 'ward' },
    ],
    initialDate: [1403, 2, 7],
  };
}

async function openPage(page: Page, server: AppServer) {
  // "Today" is 1403/02/16, a Sunday, at ten in the morning.
  await page.clock.setFixedTime(new Date('2024-05-05T10:00:00+03:30'));
  // The seeded month lives only on the device; a month fetch would replace it
  // with the service's empty month.
  await page.route('**/api/fetch-shifts', (route) => route.abort());
  // The clock and the route are in place before this navigation, so the page's code meets them
  // from its first line on.
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'calendar.tsx');
  const user = await session(server);
  // The seed is built in Node and handed over as an argument, because the callback is sent as
  // source text and cannot see variables of this function.
  await page.evaluate((data) => harness.show(data), seedData(user));
  // Waiting for the title means the month is drawn before a test measures cells or reads pixels,
  // neither of which retries by itself.
  await expect(page.getByTestId('month-title')).toHaveText('اردیبهشت1403');
}

type Rgb = [number, number, number];

function rgbOf(argb: number): Rgb {
  // Unsigned shifts bring each channel down to the low byte, and the mask drops what lies above
  // it: 0xff3f51b5 gives [63, 81, 181]. The alpha byte is ignored.
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** The colour of `argb` at `alpha` drawn over `under`. */
function over(argb: number, alpha: number, under: Rgb): Rgb {
  const top = rgbOf(argb);
  // Blends channel by channel. Red 0xfff44336 at 0.8 over white gives 0.8 × 244 + 0.2 × 255 =
  // 246.2, so 246, then 105 and 94 for the other two.
  return top.map((c, i) => Math.round(alpha * c + (1 - alpha) * under[i])) as Rgb;
}

/** Reads pixels of a screenshot in the page, at points in CSS pixels. */
async function pixelsAt(page: Page, points: Array<{ x: number; y: number }>): Promise<Rgb[]> {
  // The screenshot covers the viewport, and bounding boxes are measured from the viewport's corner
  // too, so both share an origin. A point scrolled out of view falls outside the image and reads
  // as black.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // Drawing before the image is decoded would leave the canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      // A screenshot may have more pixels than the window has CSS pixels. An 800-pixel image of a
      // 400-pixel window gives scale 2, so x = 10 is read at column 20.
      const scale = image.width / window.innerWidth;
      return points.map(({ x, y }) => {
        const d = g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
        return [d[0], d[1], d[2]] as [number, number, number];
      });
    },
    { png, points },
  );
}

/** A point inside a day's number bar, clear of the number and its marks. */
async function barPoint(page: Page, day: number) {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // The selector must also match a single element.
  const box = (await page
    .locator(`[data-day="1403-2-${day}"] [data-testid="day-number"]`)
    .boundingBox())!;
  return { x: box.x + 3, y: box.y + box.height / 2 };
}

async function rowPoint(page: Page, day: number) {
  const box = (await page
    .locator(`[data-day="1403-2-${day}"] [data-testid="entry-row"]`)
    .boundingBox())!;
  // Close to the row's top left corner, away from the label text.
  return { x: box.x + 3, y: box.y + 3 };
}

function expectClose(actual: Rgb, expected: Rgb, label: string) {
  // The worst channel decides: [246, 105, 94] against [240, 100, 94] is off by 6 and passes, while
  // a single channel off by 11 fails.
  const off = Math.max(...actual.map((c, i) => Math.abs(c - expected[i])));
  expect(off, `${label}: drawn ${actual}, expected ${expected}`).toBeLessThanOrEqual(10);
}

test('the month page draws holidays, overrides, past days and a shift in their colours', async ({
  page,
  server,
}) => {
  await openPage(page, server);
  // The theme colour is read from today's own cell, so the expectations follow the theme instead
  // of repeating its value.
  const primary = await page.evaluate(() => {
    const el = document.querySelector('[data-day="1403-2-16"] [data-testid="day-number"]')!;
    return (el as HTMLElement).dataset.fill!;
  });
  // Just inside a weekday label's corner the bare card shows through. That pixel is the backdrop
  // for every blended colour expected below.
  const label = (await page.getByTestId('weekday-label').first().boundingBox())!;
  // Order matters: entry i here is compared with entry i of the expected list, so a case added to
  // one needs its partner in the other.
  const cases: Array<[string, { x: number; y: number }]> = [
    ['card', { x: label.x + 2, y: label.y + 2 }],
    ['past Friday 7', await barPoint(page, 7)],
    ['coming Friday 21', await barPoint(page, 21)],
    ['personal work day on Friday 28', await barPoint(page, 28)],
    ['group holiday on Monday 24', await barPoint(page, 24)],
    ['past Wednesday 12', await barPoint(page, 12)],
    ['today', await barPoint(page, 16)],
    ['coming Tuesday 18', await barPoint(page, 18)],
    ['coming shift on 17', await rowPoint(page, 17)],
    ['past shift on 10', await rowPoint(page, 10)],
  ];
  // Kept with the test's results for a person to look at; nothing compares it.
  await page.screenshot({ path: test.info().outputPath('month-page.png') });
  // All points are read from one screenshot, so they show the same moment.
  const drawn = await pixelsAt(
    page,
    cases.map(([, p]) => p),
  );
  const card = drawn[0];
  // Drops the leading # and sets full alpha. The bitwise or yields a negative number in
  // JavaScript, and the unsigned shift by zero turns it back into the form of the other constants.
  const primaryArgb = (0xff000000 | parseInt(primary.slice(1), 16)) >>> 0;
  // Past and coming days differ in strength: a past Friday is red at 0.8, a coming one at 0.9.
  // Overridden days and today are opaque, other coming days take the theme colour at 0.7, and past
  // work days are grey.
  const expected: Rgb[] = [
    card,
    over(0xfff44336, 0.8, card),
    over(0xfff44336, 0.9, card),
    rgbOf(0xff4caf50),
    rgbOf(0xffe91e63),
    over(0xffd6d6d6, 0.7, card),
    rgbOf(primaryArgb),
    over(primaryArgb, 0.7, card),
    rgbOf(INDIGO),
    rgbOf(0xffd6d6d6),
  ];
  cases.forEach(([name], i) => expectClose(drawn[i], expected[i], name));

  // The override carries its mark; the coming shift its label and on-call mark.
  await expect(page.locator('[data-day="1403-2-28"] [data-icon="58098"]')).toHaveCount(1);
  await expect(page.locator('[data-day="1403-2-17"] [data-testid="entry-row"]')).toContainText('M');
  await expect(page.locator('[data-day="1403-2-17"] [data-testid="entry-marks"]')).toHaveCount(1);
});

test('the shown day’s date line and occasions follow a tap', async ({ page, server }) => {
  await openPage(page, server);
  // The page opens on the seed's initialDate, the 7th, not on today. The zero-width non-joiner is
  // written as an escape because it would be invisible in the text.
  await expect(page.getByTestId('date-line')).toHaveText('7 اردیبهشت،17\u200cشوال،26 آوریل');
  await expect(page.getByTestId('holiday-mark')).toHaveText(CUSTOM_EVENT_TEXTS.holiday);

  // A tap selects the day and also opens its editor; going back closes the editor and leaves the
  // day selected.
  await page.locator('[data-day="1403-2-9"]').click();
  await page.getByRole('button', { name: CUSTOM_EVENT_TEXTS.back }).click();
  await expect(page.getByTestId('date-line')).toContainText('9 اردیبهشت');
  // Given an array, toHaveText checks the number and order of the elements as well as their text.
  await expect(page.getByTestId('occasion-title')).toHaveText([titleOf(134)]);
  // Sunday the 9th has an occasion but is no holiday, so the mark seen on Friday the 7th must go.
  await expect(page.getByTestId('holiday-mark')).toHaveCount(0);

  await page.locator('[data-day="1403-2-24"]').click();
  await page.getByRole('button', { name: CUSTOM_EVENT_TEXTS.back }).click();
  // A day note's own text comes before the table's occasions.
  await expect(page.getByTestId('occasion-title')).toHaveText(['تعطیلی بخش', titleOf(140)]);
});

test('a Friday opens on "تعطیل"; saving "کاری" sends it and the cell turns green', async ({
  page,
  server,
}) => {
  await openPage(page, server);
  // Not awaited yet: the wait has to be listening before the save button sends the request, and
  // awaiting it here would hang.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/modify-custom-event'));
  await page.locator('[data-day="1403-2-21"]').click();
  await expect(page.getByText(CUSTOM_EVENT_TEXTS.title.trim())).toBeVisible();
  await expect(page.getByRole('button', { name: CUSTOM_EVENT_TEXTS.holiday })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // With the day left as a plain Friday holiday there is no note field; it appears once the work
  // day is chosen.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await page.getByRole('button', { name: CUSTOM_EVENT_TEXTS.workDay }).click();
  await page.getByRole('textbox').fill('جبران تعطیلی');
  await page.getByRole('button', { name: CUSTOM_EVENT_TEXTS.save }).click();

  const body = (await sent).postDataJSON();
  // The date is packed as year × 10000 + month × 100 + day, so 1403/02/21 becomes 14030221.
  expect(body).toEqual({
    holidayInfo: { isHoliday: false, note: 'جبران تعطیلی' },
    monthId: 302,
    date: 14030221,
    groupId: null,
  });
  // The editor closes some time after the click, so the state is asked for repeatedly instead of
  // once.
  await expect.poll(() => page.evaluate(() => harness.dialogsClosed())).toBe(true);
  // This assertion retries until the override's mark is drawn, which makes the single pixel
  // reading after it meet the updated cell.
  await expect(page.locator('[data-day="1403-2-21"] [data-icon="58098"]')).toHaveCount(1);
  const [bar] = await pixelsAt(page, [await barPoint(page, 21)]);
  expectClose(bar, rgbOf(0xff4caf50), 'Friday 21 after the change');
  await expect(page.getByTestId('occasion-title')).toHaveText(['جبران تعطیلی', titleOf(48)]);
  await page.screenshot({ path: test.info().outputPath('after-edit.png') });
});

test('the date-range picker speaks Persian and gives the two tapped days', async ({
  page,
  server,
}) => {
  await openPage(page, server);
  // Opening returns at once without waiting for a choice; the result is collected through
  // pickedRange at the end.
  await page.evaluate(() => harness.openRangePicker([1403, 2, 1], [1403, 2, 10]));
  await expect(page.getByText(PersianLocalizations.dateRangePickerHelpText)).toBeVisible();
  await expect(page.getByTestId('range-headline')).toHaveText('1 ارد, 1403 – 10 ارد, 1403');
  await expect(page.getByRole('columnheader')).toHaveText(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  const grid = page.getByRole('grid');
  // The first tap begins a new range in place of the 1st to 10th, and the second closes it.
  await grid.getByRole('gridcell', { name: '12', exact: true }).click();
  await grid.getByRole('gridcell', { name: '20', exact: true }).click();
  await page.getByRole('button', { name: PersianLocalizations.okButtonLabel }).click();
  await expect.poll(() => page.evaluate(() => harness.pickedRange())).toBe('1403/02/12-1403/02/20');
});

test('Mordad 1405 shows its holidays, Imam Reza’s martyrdom on the last day of a 29-day Safar', async ({
  page,
  server,
}) => {
  // "Today" is 1405/05/01; Safar 1448 runs from 1405/04/25 to 1405/05/22.
  await page.clock.setFixedTime(new Date('2026-07-23T10:00:00+03:30'));
  await page.route('**/api/fetch-shifts', (route) => route.abort());
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'calendar.tsx');
  const user = await session(server);
  // Shifts and notes are emptied so that only Fridays and the occasion table can colour a day. The
  // tuple cast is needed because the literal would otherwise widen to number[].
  await page.evaluate((data) => harness.show(data), {
    ...seedData(user),
    shifts: [],
    notes: [],
    initialDate: [1405, 5, 1] as [number, number, number],
  });
  await expect(page.getByTestId('month-title')).toHaveText('مرداد1405');
  // evaluateAll takes the cells as they are without waiting, which is why the month title is
  // checked first. A cell marked 1405-5-22 yields day 22 with its fill.
  const fills = await page
    .locator('[data-day^="1405-5-"] [data-testid="day-number"]')
    .evaluateAll((cells) =>
      cells.map((cell) => [
        Number(cell.closest('[data-day]')!.getAttribute('data-day')!.split('-')[2]),
        (cell as HTMLElement).dataset.fill!,
      ]),
    );
  // Accepts the holiday red both opaque and at any alpha, since past and coming holidays are drawn
  // at different strengths.
  const red = fills
    .filter(([, fill]) => /^(#f44336|rgba\(244, 67, 54,)/.test(String(fill)))
    .map(([day]) => day);
  // The 1st is a Thursday, so 2, 9, 16, 23 and 30 are Fridays; 13, 21 and 22 are red through their
  // occasions.
  expect(red).toEqual([2, 9, 13, 16, 21, 22, 23, 30]);

  await page.locator('[data-day="1405-5-22"]').click();
  await page.getByRole('button', { name: CUSTOM_EVENT_TEXTS.back }).click();
  // Seven days of Safar fall in the month before, 25 to 31, so the 22nd is its 29th day.
  await expect(page.getByTestId('date-line')).toContainText('22 مرداد،29\u200cصفر');
  await expect(page.getByTestId('occasion-title')).toHaveText([titleOf(13)]);
  await expect(page.getByTestId('holiday-mark')).toHaveText(CUSTOM_EVENT_TEXTS.holiday);
});
