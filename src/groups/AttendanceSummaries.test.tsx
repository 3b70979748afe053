import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { memberPart, storeGroup, testEntry, testShiftBase } from '../rules/testing';
import { useTestStore } from '../store/nodeTestStore';
import { ShiftBaseLimits } from '../store/records';
import { RtlCache } from '../ui/RtlCache';
import { renderWithTheme } from '../ui/testing';
import { CompactAttendanceSummary, ShiftAttendanceSummary } from './AttendanceSummaries';

const CHECK_ICON = 59033;
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const day = new JalaliDate(1403, 2, 10);

/** A ward base that asks for two people on its shifts; the entry holds `people` of them. */
async function entryWith(people: number) {
  const base = testShiftBase('M', 'ص', { group: 'g', backgroundColor: 0xff3f51b5 });
  base.limits = new ShiftBaseLimits({
    hasMinShiftMembersAlert: true,
    hasAlertToGender: false,
    totalPeople: 2,
    maleCount: 0,
    femaleCount: 0,
    hasShiftScoreLimit: false,
    shiftScoreLimit: 0,
    hasOnCallLimit: false,
    onCallLimitPeopels: 0,
  });
  const users = ['u1', 'u2', 'u3'];
  await storeGroup(
    'g',
    'اورژانس',
    users.map((u) => [u, 'member']),
    { shiftBases: [base] },
  );
  return testEntry('e', 'M', day, {
    group: 'g',
    users: users.slice(0, people).map((u) => memberPart(u)),
  });
}

/** The style rules written for the element's classes. */
function ruleOf(element: Element): string {
  const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
  return [...element.classList]
    .flatMap((name) => css.match(new RegExp(`\\.${name}\\{[^}]*\\}`, 'g')) ?? [])
    .join('\n');
}

describe('AttendanceSummaries', () => {
  useTestStore();

  it.each([
    ['one short', 1, null, '-1', RED],
    ['just staffed', 2, CHECK_ICON, null, null],
    ['one over', 3, null, '+1', GREEN],
  ] as const)(
    'marks a shift %s of two people on the card and the tile alike',
    async (_, people, check, badge, colour) => {
      const entry = await entryWith(people);
      renderWithTheme(
        <RtlCache>
          <ShiftAttendanceSummary entry={entry} />
          <CompactAttendanceSummary entry={entry} />
        </RtlCache>,
      );
      for (const view of [
        screen.getByTestId('attendance-summary'),
        screen.getByTestId('compact-attendance'),
      ]) {
        const row = view.querySelector('[data-figure="present"]')!;
        expect(row.textContent).toContain(String(people));
        const marks = row.querySelectorAll(`[data-icon="${CHECK_ICON}"]`);
        expect(marks).toHaveLength(check === null ? 0 : 1);
        const difference = [...row.querySelectorAll('*')].find(
          (node) => node.textContent === badge && node.children.length === 0,
        ) as HTMLElement | undefined;
        if (badge === null) {
          expect(row.textContent).not.toMatch(/[+-]\d/);
          continue;
        }
        expect(difference, `${badge} is shown`).toBeDefined();
        expect(getComputedStyle(difference!).color).toBe(colour);
      }
      // The tile wears its shift base's colour, whatever the staffing, from its
      // top left corner, as the app's right-to-left styles draw it (jsdom
      // keeps no gradients, so the rule is read from the page's styles).
      expect(ruleOf(screen.getByTestId('compact-attendance'))).toContain(
        'background:linear-gradient(135deg, rgba(63, 81, 181, 0.8), #3f51b5)',
      );
    },
  );
});
