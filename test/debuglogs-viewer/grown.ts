import { Text } from "@codemirror/state";

/** A document grown by appending the chunks, as the view's is (a chunk may end or begin mid-line). */
export function grown(chunks: readonly string[]): Text {
  let doc = Text.empty;
  for (const c of chunks) doc = doc.append(Text.of(c.split("\n")));
  return doc;
}
