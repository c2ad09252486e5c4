// The review and edit pages' own choices: the edited plan, its call language and region, the assistant's
// voice and the booking contact.
import type { VoicePreference } from "../../model/assistant-voice";
import type { BookingContactEdit, BookingContactLoad } from "../../model/booking-contact";
import { slice } from "../slice";

export interface EditMembers {
  /** The plan as the edit page holds it, field by field; null while the page is not open. */
  editDraft: Record<string, unknown> | null;
  /** The call language chosen on the edit page, or "auto". */
  editCallLanguage: string;
  /** The recipient's region chosen on the edit page. */
  editPhoneRegion: string;
  /** The device's remembered assistant voice. */
  voicePreference: VoicePreference;
  /** The last automatic load of the booking contact from the host's profile. */
  bookingContactLoad: BookingContactLoad | null;
  /** The booking-contact sheet's edit; null until the sheet is first opened. */
  bookingContactEdit: BookingContactEdit | null;
}

// The deactivation's reset of the voice preference raises its epoch with it, so it is the feature's own step.
export const edit = slice<EditMembers>()({
  initial: () => ({
    editDraft: null,
    editCallLanguage: "auto",
    editPhoneRegion: "",
    voicePreference: {
      assistantVoicePreference: "female",
      assistantVoiceLoaded: false,
      assistantVoiceEpoch: 0,
      assistantVoiceRefused: false,
    },
    bookingContactLoad: null,
    bookingContactEdit: null,
  }),
  newTask: ["editDraft"],
  deactivation: [],
  kept: ["editDraft", "editCallLanguage", "editPhoneRegion"],
});
