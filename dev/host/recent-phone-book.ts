// The host's recent numbers for the signed-in account: its own checks, most recent first, at most ten.
import type { HostAnswer, HostMessage } from "./host-message";
import type { RecentPhone } from "./device-operations";

export const RECENT_PHONE_LIMIT = 10;
const E164 = /^\+[1-9]\d{6,14}$/;
const REGION = /^([A-Z]{2})?$/;

const bodyOf = (message: HostMessage): Record<string, unknown> =>
  typeof message.body === "object" && message.body !== null ? (message.body as Record<string, unknown>) : {};

/** The list after remembering an entry; an entry the host finds malformed leaves it as it was. */
export function remembered(list: readonly RecentPhone[], phone: unknown, region: unknown): RecentPhone[] {
  const entry = { phone, region: region ?? "" };
  if (
    typeof entry.phone !== "string" ||
    !E164.test(entry.phone) ||
    typeof entry.region !== "string" ||
    !REGION.test(entry.region)
  )
    return [...list];
  const kept = { phone: entry.phone, region: entry.region };
  return [kept, ...list.filter((other) => other.phone !== kept.phone)].slice(0, RECENT_PHONE_LIMIT);
}

interface Book {
  recentPhones: RecentPhone[];
}

const answer = (book: Book): HostAnswer => ({ phones: book.recentPhones.map((entry) => ({ ...entry })) });

export const recentPhoneOperations = {
  loadPhoneHistory: (_: HostMessage, book: Book): HostAnswer => answer(book),
  rememberPhone(message: HostMessage, book: Book): HostAnswer {
    book.recentPhones = remembered(book.recentPhones, bodyOf(message).phone, bodyOf(message).region);
    return answer(book);
  },
  removePhoneHistory(message: HostMessage, book: Book): HostAnswer {
    book.recentPhones = book.recentPhones.filter((entry) => entry.phone !== bodyOf(message).phone);
    return answer(book);
  },
};
