/*
 * Drives the support-ticket routes on a test service, from opening a ticket through answers,
 * messages, closing and reopening. Each test starts its own service and gets the access token of a
 * fresh user; the request helpers call whatever the shared `service` variable holds, so they work
 * only after `start`. The team's side is played through a test-only route that is called without a
 * token. Results are read back through the service's own answers, so the list, the single ticket
 * and the profile's count are seen as a client would see them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './errors';
import { startTestService, type RunningService } from './testing';
import { MAX_TICKET_TEXT, MAX_TICKET_TITLE, SUPPORT_NAME, TICKET_MESSAGES } from './tickets';

let service: RunningService;
afterEach(async () => service?.close());

async function start() {
  service = await startTestService();
  const user = service.createUser(undefined, { isActive: true, name: 'مریم' });
  return user.accessToken;
}

/**
 * `body` is spread last, so a test overrides just the field it is about: `{ title: '' }` keeps the
 * valid text and department, and a refusal can come from the title alone.
 */
async function open(token: string, body: object = {}) {
  return service.call('/new-ticket', {
    token,
    body: { title: 'اعلان', text: 'اعلان شیفت نمی‌آید', department: 'bugReport', ...body },
  });
}

const reply = (ticketId: string, text: string, link?: string) =>
  service.call('/__test/ticket-reply', { body: { ticketId, text, link } });

describe('tickets', () => {
  it('opens a ticket with a serial, lists it and shows its conversation', async () => {
    const token = await start();
    const first = await open(token);
    expect(first.status).toBe(201);
    const second = await open(token, { title: 'دوم' });
    expect(second.json.serial).toBe(first.json.serial + 1);

    const list = await service.call('/tickets', { token });
    // Newest change first. Both tickets may be stamped with the same millisecond, and then the
    // higher serial decides, so the order holds either way.
    expect(list.json.tickets.map((t: { title: string }) => t.title)).toEqual(['دوم', 'اعلان']);
    expect(list.json.tickets[1]).toMatchObject({
      status: 'pending',
      department: 'bugReport',
      serial: first.json.serial,
    });
    // Accepts Persian years 1400 to 1499 in Latin digits, with one space between date and time.
    expect(list.json.tickets[1].updatedAt).toMatch(/^14\d\d\/\d\d\/\d\d \d\d:\d\d$/);

    const id = first.json.ticket._id;
    const single = await service.call(`/single-ticket/${id}`, { token });
    expect(single.json.ticket.chatHistory).toEqual([
      { date: expect.any(String), name: 'مریم', text: 'اعلان شیفت نمی‌آید', link: null },
    ]);
    expect(single.json.ticket.unreadTicketsCount).toBe(0);
  });

  it("counts the team's answer as unread until the ticket is read", async () => {
    const token = await start();
    const id = (await open(token)).json.ticket._id;
    expect((await reply(id, 'بررسی شد', 'https://example.com/help')).status).toBe(200);
    const profile = async () =>
      (await service.call('/get-user-data', { token })).json.user.unreadTicketsCount;
    expect(await profile()).toBe(1);
    // Listing must not mark the answer as read; the single-ticket call below is what moves the
    // status on.
    const listed = (await service.call('/tickets', { token })).json.tickets[0];
    expect(listed.status).toBe('waitingForUserView');

    const read = (await service.call(`/single-ticket/${id}`, { token })).json.ticket;
    expect(read.status).toBe('userViewed');
    expect(read.unreadTicketsCount).toBe(0);
    expect(read.chatHistory[1]).toMatchObject({
      name: SUPPORT_NAME,
      text: 'بررسی شد',
      link: 'https://example.com/help',
    });
    // The count is fetched from the profile again, because the ticket's own answer would not show
    // that the stored profile was updated too.
    expect(await profile()).toBe(0);
  });

  it("takes the user's messages, closes, and opens again on a new message", async () => {
    const token = await start();
    const id = (await open(token)).json.ticket._id;
    const sent = await service.call('/send-ticket-message', {
      token,
      body: { ticketId: id, text: 'هنوز هست' },
    });
    expect(sent.status).toBe(201);
    expect((await service.call(`/close-ticket-by-user/${id}`, { token })).json.ticket.status).toBe(
      'closed',
    );
    // The message alone reopens the ticket; the earlier messages stay, in the order sent.
    await service.call('/send-ticket-message', { token, body: { ticketId: id, text: 'باز' } });
    const ticket = (await service.call(`/single-ticket/${id}`, { token })).json.ticket;
    expect(ticket.status).toBe('pending');
    expect(ticket.chatHistory.map((m: { text: string }) => m.text)).toEqual([
      'اعلان شیفت نمی‌آید',
      'هنوز هست',
      'باز',
    ]);
  });

  // The over-long cases sit one past the bound: 101 characters for the title and 2001 for the
  // text.
  it.each([
    ['an empty title', { title: '' }, TICKET_MESSAGES.titleRequired],
    ['an empty text', { text: '' }, TICKET_MESSAGES.textRequired],
    [
      'an over-long title',
      { title: 'ع'.repeat(MAX_TICKET_TITLE + 1) },
      TICKET_MESSAGES.titleTooLong,
    ],
    ['an over-long text', { text: 'م'.repeat(MAX_TICKET_TEXT + 1) }, TICKET_MESSAGES.textTooLong],
    ['an unknown department', { department: 'sales' }, MESSAGES.invalidBody],
  ])('refuses %s with its message and opens nothing', async (_, patch, message) => {
    const token = await start();
    const answer = await open(token, patch);
    expect(answer.status).toBe(422);
    expect(answer.json.message).toBe(message);
    expect((await service.call('/tickets', { token })).json.tickets).toEqual([]);
  });

  it("answers another user's ticket as not found, for every command", async () => {
    const token = await start();
    const id = (await open(token)).json.ticket._id;
    const other = service.createUser(undefined, { isActive: true }).accessToken;
    const attempts = [
      service.call(`/single-ticket/${id}`, { token: other }),
      service.call(`/close-ticket-by-user/${id}`, { token: other }),
      service.call('/send-ticket-message', { token: other, body: { ticketId: id, text: 'x' } }),
    ];
    for (const answer of await Promise.all(attempts)) expect(answer.status).toBe(404);
    expect((await service.call('/tickets', { token: other })).json.tickets).toEqual([]);
    // Read back by the owner: still 'pending' with one message shows that the refused close and
    // send wrote nothing before failing.
    const own = (await service.call(`/single-ticket/${id}`, { token })).json.ticket;
    expect(own.status).toBe('pending');
    expect(own.chatHistory).toHaveLength(1);
    expect((await service.call('/tickets')).status).toBe(403);
  });
});
