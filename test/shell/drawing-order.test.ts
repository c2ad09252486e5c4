import { beforeEach, describe, expect, it } from "vitest";
import { navigate, render } from "../../AIPhoneAssistant/app/shell/render";
import { changed } from "../../AIPhoneAssistant/app/core/changed";
import { on } from "../../AIPhoneAssistant/app/core/reactions";
import { retryBookingContact } from "../../AIPhoneAssistant/app/pages/booking-contact-load";
import { consent, granted, screen, taskFixture } from "../support/screen";
import { CAPABILITIES } from "../pages/precall-fixtures";

// The moments of every drawing, in the order they ran; registered after start-up's reactions, so a reaction
// of start-up that draws again runs before these see "drawn".
const moments: string[] = [];
on("drawing", () => moments.push("drawing"));
on("drawn", () => moments.push("drawn"));
on("settled", () => moments.push("settled"));

// A change of state from a reaction to "drawn", made `times` times during the next drawing only.
let changesDuringNextDrawing = 0;
on("drawn", () => {
  for (; changesDuringNextDrawing > 0; changesDuringNextDrawing--) changed();
});

// A reaction that fails during the next drawing only.
let failNextDrawing = false;
on("drawn", () => {
  if (!failNextDrawing) return;
  failNextDrawing = false;
  throw new Error("reaction failed");
});

const BOOKING_CAP = {
  bookingContactVersion: 1,
  bookingContactLocalNumberVersion: 1,
  bookingContactRegionInferenceVersion: 1,
  nativeCapabilities: { bookingContact: true },
};

describe("a change made while a drawing runs is drawn after it", () => {
  beforeEach(() => {
    moments.length = 0;
    changesDuringNextDrawing = 0;
    failNextDrawing = false;
  });

  it("opening the review page that loads the booking contact: the first drawing settles before the second starts", async () => {
    const { host, state } = screen("?lang=en-JP");
    retryBookingContact();
    host.reply("request capabilities", { ...CAPABILITIES, ...BOOKING_CAP });
    await granted(host);
    state.task = taskFixture({ missing: [] });
    moments.length = 0;
    navigate("review");
    // The load started by the first drawing's "drawn" set the busy state and asked for one more drawing.
    expect(state.busy).toBe(true);
    expect(host.operations()).toContain("getBookingContact");
    expect(moments).toEqual(["drawing", "drawn", "settled", "drawing", "drawn", "settled"]);
    // The further drawing drew the change: the page is marked busy.
    expect(document.querySelector(".page-body")!.getAttribute("aria-busy")).toBe("true");
  });

  it("several changes during one drawing make exactly one further drawing", () => {
    const { state } = screen();
    state.permission.aiPermission = consent(true);
    render();
    moments.length = 0;
    changesDuringNextDrawing = 3;
    render();
    expect(moments.filter((m) => m === "drawing")).toHaveLength(2);
  });

  it("a drawing with nothing changed meanwhile draws once", () => {
    const { state } = screen();
    state.permission.aiPermission = consent(true);
    render();
    moments.length = 0;
    render();
    expect(moments.filter((m) => m === "drawing")).toHaveLength(1);
  });

  it("a drawing that failed leaves the next one free to draw", () => {
    const { state } = screen();
    state.permission.aiPermission = consent(true);
    failNextDrawing = true;
    expect(() => render()).toThrow("reaction failed");
    state.page = "history";
    moments.length = 0;
    render();
    expect(moments).toEqual(["drawing", "drawn", "settled"]);
    expect(document.querySelector("#main .nav-title")?.textContent).toBe("Task history");
  });
});
