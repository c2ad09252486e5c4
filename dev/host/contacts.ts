// The device's contact book and what the host's contact picker gives back for `pickContact`.
import type { HostAnswer } from "./host-message";

export interface Contact {
  name: string;
  /** As the contact book holds it: international or national, with its spaces and dashes. */
  phone: string;
}

export const CONTACTS: readonly Contact[] = [
  { name: "Sushi Kanda, Tokyo", phone: "+81312345678" },
  { name: "Hotel Sakura, Kyoto", phone: "+81 75-123-4567" },
  { name: "Joe's Pizza, New York", phone: "+1 (212) 555-0199" },
  { name: "Blue Mountain Café, Kingston", phone: "+1 876 555 0123" },
  { name: "Le Petit Bistro, Paris", phone: "+33 1 42 68 53 00" },
  { name: "Kimbap Nara, Seoul", phone: "+82 2-1234-5678" },
  { name: "Dentist (saved without country)", phone: "03-5555-0100" },
];

/** A contact's index, or the user closing the picker, or a picker that cannot be shown. */
export type ContactChoice = number | "cancelled" | "unavailable";

export const contactPicker: { choice: ContactChoice } = { choice: 0 };

export function pickContactReply(choice: ContactChoice): HostAnswer {
  if (choice === "unavailable") return { error: "contact_unavailable" };
  if (choice === "cancelled") return {};
  return { phone: CONTACTS[choice].phone };
}

export const contactOperations = {
  pickContact: (): HostAnswer => pickContactReply(contactPicker.choice),
};
