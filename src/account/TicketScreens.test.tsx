/*
 * Runs the ticket screens against a real service instance with a signed-in user and one ticket.
 * Refusals and request counts come from extra service modules with request hooks, so the screens
 * and their notifier run unchanged. The service and session must be ready before a screen is
 * pushed, because the conversation and the list load as they open. Most checks look at the
 * navigator's entries, since the point is often which of dialog and page closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import { storeSession } from '../store/testing';
import { fetchIgnoringSignals, renderNavigator } from '../ui/viewTesting';
import { CONVERSATION_TEXTS, NEW_TICKET_TEXTS, TICKET_LIST_TEXTS } from './accountPageTexts';
import { openAccountWorld, type AccountWorld } from './accountTesting';
import { TicketConversationScreen } from './TicketConversationScreen';
import { NewTicketScreen } from './NewTicketScreen';
import { TicketListScreen } from './TicketListScreen';
import { SUCCESS_CONFIRM_LABEL } from '../api/texts';

let world: AccountWorld;
afterEach(async () => world?.close());
fetchIgnoringSignals();

/** A signed-in user with one ticket; `modules` are put before the service's own. */
async function withTicket(modules: ServiceModule[] = [], status?: string) {
  world = await openAccountWorld([...modules, ...serviceModules]);
  const session = world.service.createUser(undefined, { isActive: true, name: 'مریم' });
  // Stored so that the screens send their own requests as this user; the direct calls below pass
  // the token themselves.
  await storeSession(session);
  // The ticket's text becomes its first message, which is why the tests wait for exactly one
  // message card.
  const opened = await world.service.call('/new-ticket', {
    token: session.accessToken,
    body: { title: 'عنوان', text: 'متن', department: 'bugReport' },
  });
  const id: string = opened.json.ticket._id;
  // Only `closed` has an effect; any other status leaves the new ticket as the service made it.
  if (status === 'closed') {
    await world.service.call(`/close-ticket-by-user/${id}`, { token: session.accessToken });
  }
  return id;
}

function openConversation(id: string) {
  const { navigator } = renderNavigator();
  // The promise of `push` gives the page's result once the page closes, so it is not awaited here.
  act(() => void navigator.push(() => <TicketConversationScreen id={id} title="عنوان" />));
  return navigator;
}

/** Counts the requests of a command, answering them with the service's own route. */
function counting(path: string, counter: { count: number }): ServiceModule {
  // The hook sends no reply, so the request goes on to its normal route. Matching the end of the
  // URL means `/tickets` is counted while `/single-ticket/<id>` is not.
  return {
    name: `count-${path}`,
    migrations: [],
    register(app) {
      app.addHook('onRequest', async (request) => {
        if (request.url.endsWith(path)) counter.count += 1;
      });
    },
  };
}

describe('TicketConversationScreen', () => {
  it('hides the close action of a closed ticket and still takes a message', async () => {
    const id = await withTicket([], 'closed');
    openConversation(id);
    // Has to come first: with no ticket loaded the status is undefined, so the close button is
    // still shown and the next check would fail.
    await waitFor(() => expect(screen.getAllByTestId('ticket-message')).toHaveLength(1));
    expect(screen.queryByText(CONVERSATION_TEXTS.close)).toBeNull();
    expect(screen.getByLabelText(CONVERSATION_TEXTS.message)).toBeTruthy();
  });

  it('a failed close closes only the question', async () => {
    const refuse: ServiceModule = {
      name: 'refused-close',
      migrations: [],
      register(app) {
        // A reply sent from `onRequest` ends the request before its route runs, so the ticket
        // really stays open.
        app.addHook('onRequest', async (request, reply) => {
          if (request.url.startsWith('/close-ticket-by-user/')) {
            await reply.status(500).send({ message: 'خطا' });
          }
        });
      },
    };
    const id = await withTicket([refuse]);
    const navigator = openConversation(id);
    await waitFor(() => expect(screen.getAllByTestId('ticket-message')).toHaveLength(1));
    fireEvent.click(screen.getByText(CONVERSATION_TEXTS.close));
    fireEvent.click(await screen.findByRole('button', { name: CONVERSATION_TEXTS.yes }));
    // Dialog entries are filtered out, so this looks at pages alone; the end of the question is
    // awaited separately below.
    await waitFor(() =>
      expect(navigator.entries.map((e) => e.kind).filter((k) => k !== 'dialog')).toEqual(['page']),
    );
    await waitFor(() => expect(screen.queryByText('تیکت بسته شود؟')).toBeNull());
    expect(navigator.entries[0].mounted).toBe(true);
  });

  it('keeps a message that could not be sent', async () => {
    const id = await withTicket([
      {
        name: 'refused-message',
        migrations: [],
        register(app) {
          app.addHook('onRequest', async (request, reply) => {
            // The exact URL is compared, so opening the ticket still works and only sending fails.
            if (request.url === '/send-ticket-message') await reply.status(500).send({});
          });
        },
      },
    ]);
    const navigator = openConversation(id);
    // The field is rendered only once the ticket has loaded, so finding it also waits for the
    // load.
    const field = await screen.findByLabelText(CONVERSATION_TEXTS.message);
    fireEvent.change(field, { target: { value: 'پیام من' } });
    fireEvent.click(screen.getByRole('button', { name: CONVERSATION_TEXTS.send }));
    // The failure is reported, then the field is given back with the text.
    await waitFor(() => expect(navigator.snackBars.current).not.toBeNull());
    await screen.findByRole('button', { name: CONVERSATION_TEXTS.send });
    expect((screen.getByLabelText(CONVERSATION_TEXTS.message) as HTMLTextAreaElement).value).toBe(
      'پیام من',
    );
  });
});

describe('TicketListScreen', () => {
  it('reloads after a conversation closes, not after the new-ticket form is left', async () => {
    // An object, so that the hook and the test share the same counter.
    const loads = { count: 0 };
    await withTicket([counting('/tickets', loads)]);
    const { navigator } = renderNavigator();
    // Bare elements stand in for both target screens; they send no requests, so the count reflects
    // the list alone.
    navigator.routes = {
      TicketConversationScreen: () => <div data-testid="conversation" />,
      '/new-ticket': () => <div data-testid="new-ticket" />,
    };
    act(() => void navigator.push(() => <TicketListScreen />));
    await screen.findByTestId('ticket-row');
    expect(loads.count).toBe(1);

    fireEvent.click(screen.getByText(TICKET_LIST_TEXTS.newTicket));
    await screen.findByTestId('new-ticket');
    // Popping without a result is what leaving the form by back amounts to: `sent` is not `true`,
    // so no reload follows.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByTestId('ticket-row'));
    await screen.findByTestId('conversation');
    // Checked only after the conversation is open, which gives a wrong reload from the form's
    // return time to show up.
    expect(loads.count).toBe(1);
    // The same plain pop now raises the count from 1 to 2, because the list reloads after a
    // conversation whatever its result.
    act(() => void navigator.pop());
    await waitFor(() => expect(loads.count).toBe(2));
  });
});

describe('NewTicketScreen', () => {
  it('back closes the success dialog and leaves the form with its texts; only its button closes the form', async () => {
    await withTicket();
    const { navigator } = renderNavigator();
    // Marks the page's promise as pending; settling would overwrite it, even with undefined.
    let result: unknown = 'open';
    act(() => {
      void navigator.push(() => <NewTicketScreen />).then((r) => (result = r));
    });
    const title = screen.getByLabelText(NEW_TICKET_TEXTS.titleLabel);
    const text = screen.getByLabelText(NEW_TICKET_TEXTS.textLabel);
    fireEvent.change(title, { target: { value: 'اعلان' } });
    fireEvent.change(text, { target: { value: 'اعلان نیامد.' } });
    fireEvent.click(screen.getByText(NEW_TICKET_TEXTS.send));
    await screen.findByRole('dialog');
    // A tap outside keeps it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(navigator.top?.kind).toBe('dialog');

    // Back takes away only the top entry, the dialog. The form beneath keeps its state, and its
    // promise stays open.
    act(() => void navigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    expect(result).toBe('open');
    expect(screen.getByLabelText(NEW_TICKET_TEXTS.titleLabel)).toHaveProperty('value', 'اعلان');
    expect(screen.getByLabelText(NEW_TICKET_TEXTS.textLabel)).toHaveProperty(
      'value',
      'اعلان نیامد.',
    );

    // The texts left in the form are enough to send again without typing.
    fireEvent.click(screen.getByText(NEW_TICKET_TEXTS.send));
    const dialog = await screen.findByRole('dialog');
    // Confirming closes the dialog and the form together, and the form's result is the `true` that
    // the ticket list compares against before it reloads.
    fireEvent.click(within(dialog).getByText(SUCCESS_CONFIRM_LABEL));
    await waitFor(() => expect(result).toBe(true));
    expect(navigator.entries).toEqual([]);
  });
});
