/*
 * Checks how typed phone text becomes a normalised number, a calling code and a region. Apart from
 * normalizedPhone and validPhoneInput, which are tested on their arguments alone, the functions
 * work on one shared screen state: a test sets quickPhone, identifyPhone updates callingCode and
 * phoneRegion, and phoneDisplay and outgoingPhone read the outcome. That state comes fresh from
 * screen() before each test, so a region chosen in one cannot leak into the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  identifyPhone,
  normalizedPhone,
  outgoingPhone,
  phoneDisplay,
  validPhoneInput,
} from "../../AIPhoneAssistant/app/conversation/phone-number";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { screen } from "../support/screen";

describe("phone numbers", () => {
  let state: ScreenState;
  beforeEach(() => {
    ({ state } = screen());
  });

  // A leading 00 turns into +, and full-width, Arabic and Persian digits become ASCII. A national
  // number such as 03 1234 5678 keeps its 0 and gains no +.
  it.each([
    ["+81 90-1234-5678", "+819012345678"],
    ["0081 (90) 1234.5678", "+819012345678"],
    ["＋８１９０１２３４５６７８", "+819012345678"],
    ["+٨١٩٠١٢٣٤٥٦٧٨", "+819012345678"],
    ["  03\t1234 5678 ", "0312345678"],
    ["+۸۱۹۰", "+8190"],
  ])("normalises %j", (input, expected) => {
    expect(normalizedPhone(input)).toBe(expected);
  });

  // With a + the number needs 7 to 15 digits and no 0 at the front. Without one it needs a region
  // and 5 to 15 digits. Empty input counts as valid.
  it.each([
    ["", "", true],
    ["+819012345678", "", true],
    ["+1234567", "", true],
    ["+123456", "", false],
    ["+0123456789", "", false],
    ["+1234567890123456", "", false],
    ["12345", "JP", true],
    ["12345", "", false],
    ["1234", "JP", false],
    ["123456789012345", "JP", true],
    ["1234567890123456", "JP", false],
  ])("validPhoneInput(%j, %j) is %s", (value, region, valid) => {
    expect(validPhoneInput(value, region)).toBe(valid);
  });

  it("typing +81 90-1234-5678 puts +81 on the country button and sends the full number", () => {
    for (const typed of ["+81 90-1234-5678", "0081 90 1234 5678", "＋８１　９０１２３４５６７８", "+٨١٩٠١٢٣٤٥٦٧٨"]) {
      state.quickPhone = typed;
      identifyPhone(typed);
      expect([state.callingCode, state.phoneRegion, phoneDisplay(), outgoingPhone()]).toEqual([
        "81",
        "JP",
        "9012345678",
        "+819012345678",
      ]);
    }
  });

  it("the longest calling code wins; a shared code keeps the chosen region only when it shares it", () => {
    state.cap = {
      phoneRegions: [
        { regionCode: "US", callingCode: "1" },
        { regionCode: "CA", callingCode: "+1" },
        { regionCode: "JM", callingCode: "1876" },
      ],
    };
    // Both 1 and 1876 begin this number, and the longer one decides.
    identifyPhone("+18765550100");
    expect([state.callingCode, state.phoneRegion]).toEqual(["1876", "JM"]);
    state.phoneRegion = "CA";
    identifyPhone("+12125550100");
    expect([state.callingCode, state.phoneRegion]).toEqual(["1", "CA"]);
    // JM has the code 1876, not 1, so it cannot stay, and with US and CA tied on 1 the region is
    // left empty.
    state.phoneRegion = "JM";
    identifyPhone("+12125550100");
    expect([state.callingCode, state.phoneRegion]).toEqual(["1", ""]);
    identifyPhone("+999123456");
    expect([state.callingCode, state.phoneRegion]).toEqual(["", ""]);
    state.callingCode = "1";
    // A number without + says nothing about the country, so the earlier code stays.
    identifyPhone("0312345678");
    expect(state.callingCode).toBe("1");
  });

  const sharedCodes = [
    { regionCode: "US", callingCode: "1" },
    { regionCode: "CA", callingCode: "1" },
    { regionCode: "JM", callingCode: "1876" },
    { regionCode: "GB", callingCode: "44" },
    { regionCode: "GG", callingCode: "44" },
    { regionCode: "RU", callingCode: "7" },
    { regionCode: "KZ", callingCode: "7" },
  ];

  it.each([
    ["GB", "44", "+447911123456", "7911123456"],
    ["CA", "1", "+14165550100", "4165550100"],
    ["KZ", "7", "+77012345678", "7012345678"],
    ["JM", "1876", "+18765550100", "5550100"],
  ])("a chosen %s stays while its code +%s is typed key by key", (region, code, number, national) => {
    Object.assign(state, {
      cap: { phoneRegions: sharedCodes },
      phoneRegion: region,
      callingCode: code,
      quickPhone: "",
    });
    // The extra step counts the +: for 44 the prefixes are "+", "+4" and "+44". For JM, "+1" is
    // already a full code of other regions, yet JM stays because 1876 begins with it.
    for (let end = 1; end <= code.length + 1; end++) {
      identifyPhone(number.slice(0, end));
      expect([number.slice(0, end), state.phoneRegion]).toEqual([number.slice(0, end), region]);
    }
    state.quickPhone = number;
    expect([state.callingCode, phoneDisplay(), outgoingPhone()]).toEqual([code, national, number]);
  });

  it("a typed code that leaves the chosen region's own still changes or clears the region", () => {
    Object.assign(state, { cap: { phoneRegions: sharedCodes }, phoneRegion: "JM", callingCode: "1876" });
    // "+12" can no longer grow into 1876, so the code falls back to 1, which US and CA share.
    identifyPhone("+12");
    expect([state.callingCode, state.phoneRegion]).toEqual(["1", ""]);
    Object.assign(state, { phoneRegion: "GB", callingCode: "44" });
    identifyPhone("+3");
    expect([state.callingCode, state.phoneRegion]).toEqual(["", ""]);
  });

  it("the outgoing number: empty, international, code without region, national with region", () => {
    Object.assign(state, { quickPhone: "", phoneRegion: "JP", callingCode: "81" });
    expect(outgoingPhone()).toBe("");
    state.quickPhone = "03-1234-5678";
    expect(outgoingPhone()).toBe("0312345678");
    expect(phoneDisplay()).toBe("03-1234-5678");
    // With no region the code goes in front of the digits as typed, leading 0 included.
    state.phoneRegion = "";
    expect(outgoingPhone()).toBe("+810312345678");
  });
});
