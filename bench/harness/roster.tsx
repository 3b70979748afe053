// Runs in Chromium: the roster form "مدیریت شیفت" on its table view over
// seeded boxes, beside a bare React table of the same members and days where a
// tap changes one cell's own state. Each measures its first render; a tap is
// timed by `armTap` from the pointer's release to the frame after the DOM
// changed, without the wait for that frame.
import { memo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { groupHolders, shiftHolders } from '../../src/app/signedInHolders';
import { JalaliDate } from '../../src/calendar/jalaliDate';
import { storeGroup, testShiftBase } from '../../src/rules/testing';
import { groupById } from '../../src/rules/groupLookups';
import { orderedMembers } from '../../src/rules/memberOrder';
import { RosterEditNotifier } from '../../src/groups/RosterEditNotifier';
import { ShiftManagementScreen } from '../../src/groups/ShiftManagementScreen';
import { installPlatform } from '../../src/platform/current';
import { createWebPlatform } from '../../src/platform/web';
import { initRecordStore } from '../../src/store';
import { AppNavigator } from '../../src/ui/navigator';
import { NavigatorView } from '../../src/ui/NavigatorView';
import { NotifierProvider, NotifierRegistry, setAppRegistry } from '../../src/ui/notifiers';
import { buildAppTheme } from '../../src/ui/theme';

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

let registry: NotifierRegistry;
const groupOf = (members: number) => `g${members}`;

async function setUp(sizes: number[]): Promise<void> {
  const platform = createWebPlatform();
  installPlatform(platform);
  await initRecordStore(platform);
  for (const size of sizes) {
    const id = groupOf(size);
    const members = Array.from(
      { length: size },
      (_, i) => [`u${i}`, i === 0 ? 'owner' : 'member'] as [string, 'owner' | 'member'],
    );
    await storeGroup(id, 'بخش', members, {
      shiftBases: [
        testShiftBase(`${id}m`, 'M', { group: id, start: [7, 0] }),
        testShiftBase(`${id}e`, 'E', { group: id, start: [13, 0] }),
        testShiftBase(`${id}n`, 'N', { group: id, start: [19, 0] }),
      ],
    });
  }
  registry = new NotifierRegistry([...shiftHolders(), ...groupHolders()]);
  setAppRegistry(registry);
}

function Form({ members }: { members: number }) {
  const navigator = new AppNavigator();
  const groupId = groupOf(members);
  return (
    <NotifierProvider registry={registry}>
      <ThemeProvider theme={buildAppTheme()}>
        <NavigatorView
          navigator={navigator}
          root={
            // Laid out as the app lays out a page: a column as high as the view.
            <div style={{ height: 800, display: 'flex', flexDirection: 'column' }}>
              <ShiftManagementScreen
                date={MONTH}
                selectedUserId="u0"
                groupId={groupId}
                view="listOfMembersTable"
              />
            </div>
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

function BareTable({ members }: { members: number }) {
  return (
    <div style={{ overflow: 'auto', height: '100%' }}>
      {Array.from({ length: members }, (_, row) => (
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

async function renderForm(members: number): Promise<number> {
  // The form opens with the group's first shift base chosen, as it does for a manager.
  registry.get(RosterEditNotifier).selectShiftBase(`${groupOf(members)}m`);
  return timed(() => host().render(<Form members={members} />));
}

let pending: Promise<number> | null = null;

/**
 * Times the next tap: from the release of the pointer to the end of the frame
 * after the DOM changed, less the idle wait for that frame, so a tap is not
 * rounded to whole frames.
 */
function armTap(): void {
  pending = new Promise((resolve) => {
    const onUp = (event: PointerEvent) => {
      const input = event.timeStamp;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        const changed = performance.now();
        requestAnimationFrame(() => {
          const frame = performance.now();
          // A task after the frame: it runs once style, layout and paint are done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(changed - input + (performance.now() - frame));
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    };
    window.addEventListener('pointerup', onUp, { capture: true, once: true });
  });
}

async function tapTime(): Promise<number> {
  if (!pending) throw new Error('no tap armed');
  const time = await pending;
  pending = null;
  return time;
}

/**
 * Brings a cell into the middle of the view, clear of the fixed rows and
 * column, as a manager scrolls to a member: the table draws the rows near
 * its view only, so it is scrolled to the member's row first.
 */
async function show(selector: string, members: number, row: number): Promise<void> {
  const table = document.querySelector<HTMLElement>('[data-testid="roster-table"]');
  if (table) {
    const group = groupById(groupOf(members));
    const index = group ? orderedMembers(group).findIndex((m) => m.user === `u${row}`) : -1;
    table.scrollTop = (index + 1) * 33 - table.clientHeight / 2;
    await nextPaint();
    await nextPaint();
  }
  const target = document.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`no ${selector}`);
  target.scrollIntoView({ block: 'center', inline: 'center' });
  await nextPaint();
  await nextPaint();
}

(window as unknown as { bench: unknown }).bench = {
  setUp,
  renderForm,
  renderBare: (members: number) => timed(() => host().render(<BareTable members={members} />)),
  armTap,
  tapTime,
  show,
};
