// Runs in Chromium: the roster table of 150 members by 31 days over seeded
// boxes, beside a bare React table of the same cells where a tap changes one
// cell's own state. Each measures its first render and a tap to the next paint.
import { memo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { JalaliDate } from '../../src/calendar/jalaliDate';
import { monthIdOf } from '../../src/calendar/monthKeys';
import { storeGroup, testShiftBase } from '../../src/rules/testing';
import { GroupRosterTable } from '../../src/groups/GroupRosterTable';
import { RosterEditNotifier } from '../../src/groups/RosterEditNotifier';
import { fillGroupMonthEntries } from '../../src/rules/rosterWorkingCopy';
import { installPlatform } from '../../src/platform/current';
import { createWebPlatform } from '../../src/platform/web';
import { initRecordStore } from '../../src/store';
import { AppNavigator } from '../../src/ui/navigator';
import { NavigatorView } from '../../src/ui/NavigatorView';
import { NotifierProvider, NotifierRegistry, setAppRegistry } from '../../src/ui/notifiers';
import { buildAppTheme } from '../../src/ui/theme';

const MEMBERS = 150;
const MONTH = new JalaliDate(1404, 1, 1); // 31 days
const DAYS = 31;

const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

let root: Root | null = null;
const host = () => {
  root?.unmount();
  const element = document.createElement('div');
  element.style.height = '800px';
  document.body.replaceChildren(element);
  root = createRoot(element);
  return root;
};

async function timed(render: () => void): Promise<number> {
  const start = performance.now();
  flushSync(render);
  await nextPaint();
  return performance.now() - start;
}

let edits: RosterEditNotifier;

async function setUp(): Promise<void> {
  const platform = createWebPlatform();
  installPlatform(platform);
  await initRecordStore(platform);
  const members = Array.from(
    { length: MEMBERS },
    (_, i) => [`u${i}`, i === 0 ? 'owner' : 'member'] as [string, 'owner' | 'member'],
  );
  await storeGroup('g', 'بخش', members, {
    shiftBases: [
      testShiftBase('m', 'M', { group: 'g', start: [7, 0] }),
      testShiftBase('e', 'E', { group: 'g', start: [13, 0] }),
      testShiftBase('n', 'N', { group: 'g', start: [19, 0] }),
    ],
  });
  fillGroupMonthEntries('g', monthIdOf(MONTH));
  edits = new RosterEditNotifier();
  edits.selectShiftBase('m');
  const registry = new NotifierRegistry([[RosterEditNotifier, () => edits]]);
  setAppRegistry(registry);
  (window as unknown as { registry: NotifierRegistry }).registry = registry;
}

function Roster() {
  const navigator = new AppNavigator();
  const registry = (window as unknown as { registry: NotifierRegistry }).registry;
  return (
    <NotifierProvider registry={registry}>
      <ThemeProvider theme={buildAppTheme()}>
        <NavigatorView
          navigator={navigator}
          root={
            <GroupRosterTable
              groupId="g"
              month={MONTH}
              onReload={() => undefined}
              showShiftCounts={false}
              onDaySelected={() => undefined}
            />
          }
        />
      </ThemeProvider>
    </NotifierProvider>
  );
}

const BareCell = memo(function BareCell({ row, day }: { row: number; day: number }) {
  const [on, setOn] = useState(false);
  return (
    <div
      data-bare={`${row}-${day}`}
      onClick={() => setOn((v) => !v)}
      style={{
        width: 33,
        minWidth: 33,
        height: 33,
        border: '0.1px solid #999',
        boxSizing: 'border-box',
      }}
    >
      {on ? 'M' : ''}
    </div>
  );
});

function BareTable() {
  return (
    <div style={{ overflow: 'auto', height: '100%' }}>
      {Array.from({ length: MEMBERS }, (_, row) => (
        <div key={row} style={{ display: 'flex', height: 33 }}>
          <div style={{ width: 132, minWidth: 132 }}>{`u${row}`}</div>
          {Array.from({ length: DAYS }, (_, day) => (
            <BareCell key={day} row={row} day={day + 1} />
          ))}
        </div>
      ))}
    </div>
  );
}

async function tap(selector: string): Promise<number> {
  const target = document.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`no ${selector}`);
  const start = performance.now();
  target.click();
  await nextPaint();
  return performance.now() - start;
}

(window as unknown as { bench: unknown }).bench = {
  setUp,
  renderRoster: () => timed(() => host().render(<Roster />)),
  renderBare: () => timed(() => host().render(<BareTable />)),
  tapRoster: (i: number) =>
    tap(`[data-cell][data-member="u${i % MEMBERS}"][data-day="${(i % DAYS) + 1}"]`),
  tapBare: (i: number) => tap(`[data-bare="${i % MEMBERS}-${(i % DAYS) + 1}"]`),
};
