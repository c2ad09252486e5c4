// The Listen ticket: admitted only whole, for one of the allowed endpoints exactly.
import { settings } from "../../settings";

/** A checked ticket: the socket's endpoint, and the secret it sends once, in its first message. */
export interface ListenTicket {
  url: string;
  ticket: string;
}

const TICKET = /^[A-Za-z0-9_.-]{16,4096}$/;

/** The ticket's endpoint and secret, or null when any member breaks its rule. */
export function listenTicket(answer: Record<string, unknown>): ListenTicket | null {
  const { version, expiresIn, url, ticket } = answer;
  if (version !== 1 || !Number.isInteger(expiresIn) || (expiresIn as number) < 1 || (expiresIn as number) > 20)
    return null;
  if (typeof url !== "string" || !settings.LISTEN_URLS.includes(url)) return null;
  if (typeof ticket !== "string" || !TICKET.test(ticket)) return null;
  return { url, ticket };
}
