// The user's booking profile as the host keeps it (nickname and linked phone), and how `getBookingContact` answers.
import { NO_ANSWER, type Reply } from "./host-message";

/** "version 2" answers a profile of a version the screen must refuse. */
export const PROFILE_ANSWERS = ["the profile", "fails", "version 2", "no answer"] as const;
export type ProfileAnswer = (typeof PROFILE_ANSWERS)[number];

export interface BookingProfile {
  name: string;
  phone: string;
  answer: ProfileAnswer;
}

export const bookingProfile: BookingProfile = { name: "Aiko Tanaka", phone: "+819012345678", answer: "the profile" };

/** The profile goes out as typed, so the screen's own checks of the name and phone can be seen refusing it. */
export function bookingContactReply(profile: BookingProfile): Reply {
  if (profile.answer === "no answer") return NO_ANSWER;
  if (profile.answer === "fails") return { error: "service_unavailable" };
  return { version: profile.answer === "version 2" ? 2 : 1, name: profile.name, phone: profile.phone };
}

export const bookingProfileOperations = { getBookingContact: (): Reply => bookingContactReply(bookingProfile) };
