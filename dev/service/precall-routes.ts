// The paths before the call: discovery with paging, photo batches, choosing, editing, the booking contact, the voice, and starting.
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import type { HostAnswer } from "../host/host-message";
import { taskPath, type ServiceBody, type ServiceRoute } from "./router";
import { reviseTask, type Scenario } from "./scenario";
import { NOT_FOUND, staleRevision, taskFor, TASK_CHANGED } from "./task-lookup";
import { runSteps } from "./call-timeline";
import { startedCall } from "./call-script";
import { BUSINESS_COUNT, BUSINESS_PAGE, OVERSIZED_PHOTO, simBusiness, simPhoto, simPhotoCount } from "./sim-businesses";

/**
 * Answers the requests that act on a draft until its call starts. Changes pass through
 * draftChange, which finds the task and checks its revision and state before a handler runs. The
 * handler stores its result with reviseTask, which raises the revision, so the next change must
 * name the new one. Discovery leaves its area and next index on the task, where later pages and
 * select read them back. Replies that hold a task hold a structured clone, so changing a reply
 * leaves the stored task as it was.
 */
type Handler = (scenario: Scenario, task: Task, body: ServiceBody) => HostAnswer;

/**
 * Anything that is not a string becomes "", so callers test a missing, wrongly typed or blank
 * field in one way.
 */
const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");
const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};

/** A change of a draft task against its current revision. */
function draftChange(handler: Handler) {
  return (scenario: Scenario, body: ServiceBody, [id]: string[]): HostAnswer => {
    const task = taskFor(scenario, id);
    if (!task) return NOT_FOUND;
    // The revision is compared before the state: a request with an old revision gets task_changed
    // even when the task has already left the draft state.
    if (staleRevision(task, body)) return TASK_CHANGED;
    if (task.state !== "draft") return { error: "invalid_request" };
    return handler(scenario, task, body);
  };
}

/**
 * From 10, end is min(14, 15) = 14, which gives four candidates and hasMore false. From 14 the
 * list is empty.
 */
function page(area: string, from: number) {
  const end = Math.min(BUSINESS_COUNT, from + BUSINESS_PAGE);
  return {
    candidates: Array.from({ length: end - from }, (_, k) => simBusiness(from + k, area)),
    hasMore: end < BUSINESS_COUNT,
    next: end,
  };
}

const discover: Handler = (scenario, task, body) => {
  const loadMore = body.loadMore === true;
  // A further page uses the area stored by the first search and ignores the location in the body,
  // so without an earlier search it ends in location_required. On a first search a name wins, and
  // a bare location stands for one fixed area.
  const area = loadMore ? text(task.simDiscoveryArea) : text(body.locationName) || (body.location ? "Marunouchi" : "");
  if (!loadMore && text(body.query) === "") return { error: "incomplete_search" };
  if (area === "") return { error: "location_required" };
  const from = loadMore ? Number(task.simDiscoveryNext ?? 0) : 0;
  const found = page(area, from);
  const discovery = loadMore ? task.discovery : { query: text(body.query), location: area };
  // Each page is a revision of its own. The client has to send the revision from this reply with
  // its next request, also when it only loads more.
  const revised = reviseTask(scenario, { ...task, discovery, simDiscoveryArea: area, simDiscoveryNext: found.next });
  return {
    task: structuredClone(revised),
    candidates: found.candidates,
    hasMore: found.hasMore,
    attribution: "Google Maps",
    ...(loadMore ? { append: true } : {}),
  };
};

function photos(scenario: Scenario, body: ServiceBody, [id]: string[]): HostAnswer {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  // "sim-business-5" gives index 4. An id that does not match falls back to 0 and so to -1, which
  // the check below refuses.
  const index = Number(/^sim-business-(\d+)$/.exec(text(body.candidateId))?.[1] ?? 0) - 1;
  // A missing offset becomes NaN and fails the integer check.
  const offset = Number(body.offset);
  if (index < 0 || !Number.isInteger(offset)) return { error: "invalid_request" };
  // At most ten photos are offered, even for a business with 25. At offset 9 the batch then holds
  // one photo and nextOffset is null.
  const count = Math.min(10, simPhotoCount(index));
  // Business 5 answers its second batch with a photo over the size limit and one already sent.
  const batch = Array.from({ length: Math.max(0, Math.min(3, count - offset)) }, (_, k) => simPhoto(index, offset + k));
  // Index 4 has seven photos. At offset 3 the batch is photos 3, 4 and 5; the first two are
  // replaced, the length stays three and the next offset is 6.
  if (index === 4 && offset >= 3)
    batch.splice(0, 2, { ...simPhoto(index, 0), url: OVERSIZED_PHOTO }, simPhoto(index, 0));
  const next = offset + batch.length;
  return {
    candidateId: body.candidateId,
    offset,
    photos: batch,
    photoCount: count,
    nextOffset: next < count ? next : null,
  };
}

const select: Handler = (scenario, task, body) => {
  const index = Number(/^sim-business-(\d+)$/.exec(text(body.candidateId))?.[1] ?? 0) - 1;
  if (index < 0 || index >= BUSINESS_COUNT) return { error: "candidate_expired" };
  // The business is rebuilt from its index and the stored area, so no candidate list has to be
  // kept between discovery and this choice.
  const business = simBusiness(index, text(task.simDiscoveryArea));
  // Businesses 5 and 10 have no phone number and cannot be chosen.
  if (!business.phone) return { error: "no_candidates" };
  const plan = { ...task.plan, merchant: String(business.name), phone: String(business.phone) };
  return {
    task: structuredClone(
      reviseTask(scenario, { ...task, plan, phoneRegion: "JP", missing: [], clarification: undefined }),
    ),
  };
};

/**
 * The plan is merged one level deep: fields the body leaves out keep their values, and fields it
 * names win, even when empty. Only the phone decides what is missing. A blank callLanguage keeps
 * the old one, while phoneRegion is taken from the body as it is.
 */
const edit: Handler = (scenario, task, body) => {
  const plan = { ...task.plan, ...record(body.plan) };
  const missing = text(plan.phone) === "" ? ["phone"] : [];
  return {
    task: structuredClone(
      reviseTask(scenario, {
        ...task,
        plan,
        missing,
        phoneRegion: text(body.phoneRegion),
        callLanguage: text(body.callLanguage) || task.callLanguage,
      }),
    ),
  };
};

/**
 * No code here is the beginning of another, so the prefix search in bookingContact finds the same
 * region in any order. A new entry should keep that true.
 */
const CALLING_CODES: Record<string, string> = {
  JP: "81",
  US: "1",
  KR: "82",
  GB: "44",
  FR: "33",
  DE: "49",
  SA: "966",
  CN: "86",
};

const bookingContact: Handler = (scenario, task, body) => {
  const contact = record(body.contact);
  const name = text(contact.name);
  let phone = text(contact.phone);
  let input: { region: string; nationalNumber: string } | undefined;
  if (phone !== "" && !phone.startsWith("+")) {
    // Only the first hint counts, and only when the body names no region itself.
    const hints = Array.isArray(body.bookingPhoneRegionHints) ? body.bookingPhoneRegionHints : [];
    const region = text(body.bookingPhoneRegion) || text(hints[0]);
    if (!region) return { error: "booking_phone_region_required" };
    if (!CALLING_CODES[region]) return { error: "invalid_phone" };
    // One leading zero is dropped for the international form: "0331234567" in JP becomes
    // "+81331234567", while the stored input keeps the number as typed.
    const national = phone.replace(/^0/, "");
    input = { region, nationalNumber: phone };
    phone = `+${CALLING_CODES[region]}${national}`;
  } else if (phone !== "") {
    // An unlisted calling code is still accepted; the task then has the phone but no split input.
    // "+81331234567" splits into JP and "331234567", without putting a zero back.
    const region = Object.keys(CALLING_CODES).find((r) => phone.startsWith(`+${CALLING_CODES[r]}`));
    if (region) input = { region, nationalNumber: phone.slice(CALLING_CODES[region].length + 1) };
  }
  return {
    task: structuredClone(
      reviseTask(scenario, { ...task, bookingContact: { name, phone }, bookingContactPhoneInput: input }),
    ),
  };
};

const assistantVoice: Handler = (scenario, task, body) =>
  body.voice === "female" || body.voice === "male"
    ? { task: structuredClone(reviseTask(scenario, { ...task, assistantVoice: body.voice })) }
    : { error: "invalid_request" };

const start: Handler = (scenario, task, body) => {
  if (body.consentId !== scenario.capabilities.consentId) return { error: "consent_required" };
  if (!scenario.capabilities.callingAvailable) return { error: "phone_service_unavailable" };
  if (text(task.plan?.phone) === "") return { error: "incomplete_task" };
  // Nothing is said before the call connects; the page already shows the dialing state in its title and marker.
  const dialing = reviseTask(scenario, { ...task, state: "dialing", events: [] });
  // The dialing state is stored before the steps are handed over. From then on the task is no
  // draft, so a second start is refused by draftChange.
  runSteps(scenario, task.id, startedCall(dialing));
  return { task: structuredClone(dialing) };
};

/**
 * A new path that changes the draft needs the draftChange wrapper, or it runs without the revision
 * and state checks. Photos only reads, so it goes without.
 */
export const precallRoutes: ServiceRoute[] = [
  { pattern: taskPath("discover"), handle: draftChange(discover) },
  { pattern: taskPath("photos"), handle: photos },
  { pattern: taskPath("select"), handle: draftChange(select) },
  { pattern: taskPath("edit"), handle: draftChange(edit) },
  { pattern: taskPath("booking-contact"), handle: draftChange(bookingContact) },
  { pattern: taskPath("assistant-voice"), handle: draftChange(assistantVoice) },
  { pattern: taskPath("start"), handle: draftChange(start) },
];
