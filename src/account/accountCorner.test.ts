/*
 * Drives the display settings, account and ticket notifiers against a running service and compares
 * three places: the signed-in record on the device, the profile the service keeps, and the calls
 * the listeners got. Cases start with signedIn, which opens a world, creates a user in its service
 * and stores that session on the device; the notifiers are then taken from the same world. Where a
 * test needs a particular answer, a stub module takes the place of the service's own. The open
 * world sits in one shared variable, so the hook can close it after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import { profileJson, userById } from '../../service/profile';
import { currentUser, saveRecord } from '../store';
import { storeSession } from '../store/testing';
import { AccountNotifier } from './AccountNotifier';
import { openAccountWorld, type AccountWorld } from './accountTesting';
import { settingsOfUser } from '../rules/displaySettings';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';
import { TicketsNotifier } from './TicketsNotifier';

let world: AccountWorld;
afterEach(async () => world?.close());

/** A stored user of a fresh service session; `modules` replace the service's own. */
async function signedIn(modules?: ServiceModule[], profile: Record<string, unknown> = {}) {
  // The world has to open first: opening clears the record boxes, so a session stored earlier
  // would be lost.
  world = await openAccountWorld(modules);
  const session = world.service.createUser('09120000001', { isActive: true, ...profile });
  const user = await storeSession(session);
  // A function rather than a value, so a call after a command reads the service's database again
  // and sees what that command wrote.
  const stored = () => profileJson(userById(world.service.context.db, session.userId)!);
  return { user, stored, page: world.navigator.root };
}

/** The service whose account commands are gone but one, answering `status` and `body`. */
function answering(command: string, status: number, body: object): ServiceModule[] {
  // The account module is left out so that its own handlers cannot answer in place of the stub
  // route registered below.
  return [
    ...serviceModules.filter((m) => m.name !== 'account'),
    {
      name: `${command}-case`,
      migrations: [],
      register(app) {
        app.post(`/${command}`, async (_request, reply) => reply.status(status).send(body));
      },
    },
  ];
}

describe('DisplaySettingsNotifier', () => {
  it('sends the defaults of a bare record, then stores a change once the service took it', async () => {
    const { user, stored, page } = await signedIn();
    // With both fields null, settingsOfUser has to fill in the defaults; the expectation below
    // pins them as 0xffffc107 and 57677.
    user.vacationColor = null;
    user.noShiftIcon = null;
    await saveRecord(user);
    const display = world.get(DisplaySettingsNotifier);
    const heard = vi.fn();
    display.addListener(heard);
    const settings = { ...settingsOfUser(currentUser()!), showShiftBaseType: 'icon' as const };
    expect(settings).toMatchObject({ vacationColor: 0xffffc107, noShiftIcon: 57677 });
    await display.saveAppSettings(page, settings);
    expect(currentUser()).toMatchObject({ showShiftBaseType: 'icon', vacationColor: 0xffffc107 });
    expect(stored()).toMatchObject({ showShiftBaseType: 'icon', colors: { vacation: 0xffffc107 } });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('leaves the record as it was on an answer other than 201', async () => {
    // 200 is a success in HTTP terms too, so this shows that the notifier looks for the exact
    // status and not for any success.
    const { page } = await signedIn(answering('save-user-app-settings', 200, {}));
    const display = world.get(DisplaySettingsNotifier);
    const heard = vi.fn();
    display.addListener(heard);
    const before = settingsOfUser(currentUser()!);
    await display.saveAppSettings(page, { ...before, overlapOption: 'none' });
    expect(settingsOfUser(currentUser()!)).toEqual(before);
    expect(heard).not.toHaveBeenCalled();
  });

  it('cycles the day and night mode on the device: system, light, dark, system', async () => {
    const { user } = await signedIn();
    // A null mode counts as system, so the first of the three steps gives light, the second dark,
    // and the third is back at system.
    user.themeMode = null;
    const display = world.get(DisplaySettingsNotifier);
    const modes = [];
    for (let i = 0; i < 3; i++) {
      await display.cycleThemeMode();
      modes.push(currentUser()!.themeMode);
    }
    expect(modes).toEqual(['light', 'dark', 'system']);
  });
});

describe('AccountNotifier profile commands', () => {
  it('stores the name the service answers and tells its listeners', async () => {
    // The starting name differs from the one sent, so a command that changed nothing could not
    // pass.
    const { stored, page } = await signedIn(undefined, { name: 'قبلی' });
    const account = world.get(AccountNotifier);
    const heard = vi.fn();
    account.addListener(heard);
    await account.editUser(page, 'مریم');
    expect(currentUser()!.name).toBe('مریم');
    expect(stored().name).toBe('مریم');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('gives no code answer unless the status is 200', async () => {
    // The body says isOK, so the null below can come from the status alone.
    const { page } = await signedIn(answering('get-edit-phone-otp', 201, { isOK: true }));
    const account = world.get(AccountNotifier);
    expect(await account.requestPhoneChangeCode(page, '09350000002')).toBeNull();
  });

  it('changes the number with the code, and the reload stores it', async () => {
    const { page } = await signedIn();
    const account = world.get(AccountNotifier);
    const asked = await account.requestPhoneChangeCode(page, '09350000002');
    expect(asked).toMatchObject({ isOK: true });
    const { code } = (
      await world.service.call('/__test/last-phone-change-code', {
        body: { phoneNumber: '09350000002' },
      })
    ).json;
    expect(await account.changePhone(page, '09350000002', code)).toMatchObject({ isChanged: true });
    // The new number is checked on the device after this reload, which brings the service's
    // changed profile into the stored record.
    await account.reloadUser(page);
    expect(currentUser()!.phoneNumber).toBe('09350000002');
  });
});

describe('TicketsNotifier', () => {
  it('takes the unread count from the ticket read, and creates with a serial', async () => {
    const { user, page } = await signedIn();
    const tickets = world.get(TicketsNotifier);
    // The text comes before the title in this call. It gives back the serial, not the id, so the
    // list is read next to learn the _id that the reply and the single read need.
    const serial = await tickets.createTicket(page, 'bugReport', 'متن', 'عنوان');
    expect(serial).toEqual(expect.any(Number));
    const [listed] = (await tickets.fetchTickets(page)) as Array<{ _id: string }>;
    await world.service.call('/__test/ticket-reply', {
      body: { ticketId: listed._id, text: 'پاسخ' },
    });
    // A stale count on purpose: reading the ticket has to replace 5 with the service's own 0.
    user.unreadTicketsCount = 5;
    const heard = vi.fn();
    tickets.addListener(heard);
    const ticket = await tickets.fetchTicket(page, listed._id);
    expect(ticket?.status).toBe('userViewed');
    expect(currentUser()!.unreadTicketsCount).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('clears the stored count when the ticket carries none', async () => {
    const { user, page } = await signedIn([
      {
        name: 'bare-ticket',
        migrations: [],
        register(app) {
          // This answer has no unread count at all, so the stored 2 becomes null, unlike the case
          // above, where the service sends a count and 0 is stored.
          app.get('/single-ticket/:id', async () => ({ ticket: { _id: 'x', status: 'pending' } }));
        },
      },
      ...serviceModules.filter((m) => m.name !== 'tickets'),
    ]);
    user.unreadTicketsCount = 2;
    expect(await world.get(TicketsNotifier).fetchTicket(page, 'x')).toMatchObject({ _id: 'x' });
    expect(currentUser()!.unreadTicketsCount).toBeNull();
  });
});
