// The user's support tickets, which live on the service only. Reading one
// ticket also brings the user's count of unread tickets up to date.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { currentUser, saveRecord } from '../store';
import { AppNotifier } from '../store/AppNotifier';
import { isJsonObject, type Json, type JsonObject } from '../store/json/jsonValues';
import type { ScreenContext } from '../ui/navigator';

export const TICKETS_COMMAND = 'tickets';
export const SINGLE_TICKET_COMMAND = 'single-ticket/';
export const NEW_TICKET_COMMAND = 'new-ticket';
export const SEND_TICKET_MESSAGE_COMMAND = 'send-ticket-message';
export const CLOSE_TICKET_COMMAND = 'close-ticket-by-user/';

async function answerOf(request: ApiRequest): Promise<JsonObject> {
  await request.send();
  const answer = request.responseData;
  return isJsonObject(answer) ? answer : {};
}

export class TicketsNotifier extends AppNotifier {
  /** The answer's `tickets`; an answer without a list is a failed load. */
  async fetchTickets(context: ScreenContext): Promise<Json[]> {
    const answer = await answerOf(new ApiRequest(context, TICKETS_COMMAND, HttpVerb.get));
    if (!Array.isArray(answer.tickets)) throw new TypeError('tickets: not a list');
    return answer.tickets;
  }

  /** The ticket, after its unread count has replaced the stored one. */
  async fetchTicket(context: ScreenContext, id: string): Promise<JsonObject | null> {
    const answer = await answerOf(
      new ApiRequest(context, SINGLE_TICKET_COMMAND + id, HttpVerb.get),
    );
    const ticket = isJsonObject(answer.ticket) ? answer.ticket : null;
    const user = currentUser();
    if (user) {
      const count = ticket?.unreadTicketsCount;
      user.unreadTicketsCount = typeof count === 'number' && Number.isInteger(count) ? count : null;
      await saveRecord(user);
    }
    this.notifyListeners();
    return ticket;
  }

  /** The new ticket's serial once the service has made it (201), else none. */
  async createTicket(
    context: ScreenContext,
    department: string,
    text: string,
    title: string,
  ): Promise<Json | null> {
    const request = new ApiRequest(context, NEW_TICKET_COMMAND, HttpVerb.post, {
      title,
      text,
      department,
    });
    const answer = await answerOf(request);
    return request.status === 201 ? (answer.serial ?? null) : null;
  }

  async sendTicketMessage(context: ScreenContext, text: string, ticketId: string): Promise<void> {
    await new ApiRequest(context, SEND_TICKET_MESSAGE_COMMAND, HttpVerb.post, {
      ticketId,
      text,
    }).send();
  }

  async closeTicket(context: ScreenContext, ticketId: string): Promise<void> {
    await new ApiRequest(context, CLOSE_TICKET_COMMAND + ticketId, HttpVerb.get).send();
  }
}
