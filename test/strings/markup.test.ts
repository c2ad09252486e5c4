/*
 * Checks that text put into markup is escaped once, that finished markup nests unchanged, and that
 * keyed items can be found again by their marks.
 */
import { describe, expect, it } from "vitest";
import { esc } from "../../AIPhoneAssistant/strings/esc";
import { html, KEYED_ITEMS, keyedItem } from "../../AIPhoneAssistant/strings/markup";

describe("esc", () => {
  it.each([
    [`<a href="x" title='y'>&</a>`, "&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;"],
    ["&amp;", "&amp;amp;"],
    ["Hello, I’m Nilo · Calling…", "Hello, I’m Nilo · Calling…"],
    [null, ""],
    [undefined, ""],
    [0, "0"],
    [false, "false"],
  ])("of %j is %j", (value, text) => {
    expect(esc(value)).toBe(text);
  });
});

describe("html", () => {
  // Null, undefined and false leave nothing, but 0 is written. Arrays are joined without a
  // separator, and their members follow the same escaping.
  it.each([
    [html`a < ${"b"}`, "a < b"],
    [html`a < ${"<b>"}`, "a < &lt;b&gt;"],
    [html`<p title="${`"x" & 'y'`}"></p>`, `<p title="&quot;x&quot; &amp; &#39;y&#39;"></p>`],
    [html`${["a", "<b>", 1]}`, "a&lt;b&gt;1"],
    [html`[${null}${undefined}${false}]`, "[]"],
    [html`${0}`, "0"],
    [html`<li>${html`<b>${"&"}</b>`}</li>`, "<li><b>&amp;</b></li>"],
    [html`<ul>${["x", "<y>"].map((v) => html`<li>${v}</li>`)}</ul>`, "<ul><li>x</li><li>&lt;y&gt;</li></ul>"],
  ])("renders %s", (markup, text) => {
    expect(String(markup)).toBe(text);
  });
});

describe("keyedItem", () => {
  it("marks an item under a plain key, and leaves one under any other key unmarked", () => {
    const item = html`<p id="x">${"a"}</p>`;
    // The first group is the key, the second the item's markup without its marks.
    expect([...keyedItem("call-event-1", item).text.matchAll(KEYED_ITEMS)].map((m) => [m[1], m[2]])).toEqual([
      ["call-event-1", '<p id="x">a</p>'],
    ]);
    // The very same item comes back for these keys; "a-->b", for one, would close the comment mark
    // early.
    for (const key of ["", "1a", "a-->b", 'a"b', "a b"]) expect(keyedItem(key, item)).toBe(item);
  });

  it("an outside text cannot make a mark of its own", () => {
    // The inserted angle brackets are escaped, so no comment remains for the pattern to match.
    const forged = html`<p>${"<!--keyed:x-->y<!--/keyed-->"}</p>`;
    expect([...forged.text.matchAll(KEYED_ITEMS)]).toEqual([]);
  });
});
