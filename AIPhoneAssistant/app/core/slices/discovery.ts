// Finding the business to call: the search the user writes, where it is to look, and the candidates found.
import type { LocationFix } from "../../model/location";
import type { BusinessPaging } from "../../model/business-paging";
import type { BusinessGalleries } from "../../model/business-gallery";
import { noneRevealed, type RevealedItems } from "../../model/long-lists";
import { slice } from "../slice";

export interface DiscoveryMembers {
  /** The search draft: what to look for. */
  searchDraft: string;
  /** The place the search is to look in, as typed on the clarify page. */
  searchPlace: string;
  /** The region the search looks in; empty for the service's choice. */
  searchRegion: string;
  /** The device's position as last reported; forgotten on deactivation. */
  deviceLocation: LocationFix | null;
  /** The place field of the clarify page, opened by the user. */
  locationEditor: { open: boolean };
  /** The user declined to share the device's position. */
  locationDeclined: boolean;
  /** The device's position has been asked for and not yet answered. */
  locating: boolean;
  /** Paging of the discovery results on the candidate page. */
  businessPaging: BusinessPaging;
  /** The candidates' photo galleries; not part of the saved snapshot. */
  businessGalleries: BusinessGalleries;
  /** How much of the held task's long lists the user revealed past the drawn window. */
  revealed: RevealedItems;
}

// A new task's paging error is cleared by its reaction, which also stops a page still loading.
export const discovery = slice<DiscoveryMembers>()({
  initial: () => ({
    searchDraft: "",
    searchPlace: "",
    searchRegion: "",
    deviceLocation: null,
    locationEditor: { open: false },
    locationDeclined: false,
    locating: false,
    businessPaging: { loading: false, error: "", scrollPosition: 0 },
    businessGalleries: { taskId: null, byId: new Map() },
    revealed: noneRevealed(),
  }),
  newTask: [
    { member: "locationEditor", parts: ["open"] },
    "deviceLocation",
    "searchPlace",
    "locationDeclined",
    "searchDraft",
  ],
  deactivation: ["deviceLocation"],
  kept: ["searchDraft", "searchRegion"],
});
