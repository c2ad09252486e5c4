// The recipient's number, its region and the language of the call, and the recent numbers the host remembers.
import type { RecentPhone } from "../../model/recent-phone";
import { slice } from "../slice";

export interface PhoneMembers {
  /** The language the call is to be held in, or "auto". */
  callLanguage: string;
  /** The recipient number's region. */
  phoneRegion: string;
  /** The calling code of the recipient number's region. */
  callingCode: string;
  /** The recipient number as typed or picked. */
  quickPhone: string;
  /** The user has typed in the number field since it was last filled for them. */
  phoneInputDirty: boolean;
  /** The recent numbers the host remembers. */
  recentPhones: RecentPhone[];
  /** The recent numbers have been read from the host. */
  recentPhonesLoaded: boolean;
  /** The panel of recent numbers is open. */
  recentPhonesOpen: boolean;
  /** The typed text the open panel filters the recent numbers by. */
  recentPhoneQuery: string;
  /** The recent number the arrow keys made current in the open panel (the focus stays in the field), or "". */
  recentPhoneActive: string;
  /** Raised to drop a recent-numbers answer that arrives after the list was reset. */
  recentPhonesEpoch: number;
}

// The deactivation's reset of the recent numbers raises their epoch with it, so it is the feature's own step.
export const phone = slice<PhoneMembers>()({
  initial: () => ({
    callLanguage: "auto",
    phoneRegion: "",
    callingCode: "",
    quickPhone: "",
    phoneInputDirty: false,
    recentPhones: [],
    recentPhonesLoaded: false,
    recentPhonesOpen: false,
    recentPhoneQuery: "",
    recentPhoneActive: "",
    recentPhonesEpoch: 0,
  }),
  newTask: ["quickPhone", "recentPhonesOpen", "phoneInputDirty"],
  deactivation: [],
  kept: ["quickPhone", "phoneRegion", "callingCode", "callLanguage"],
});
