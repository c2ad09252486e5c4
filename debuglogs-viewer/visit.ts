import type { Text } from "@codemirror/state";

/** What `visitLines` calls with each line: its text and the offset of its start; true stops the walk. */
export type LineVisitor = (text: string, from: number) => boolean | undefined;

/**
 * Calls `visit` with the lines of `doc` from line `first` (1-based) to the last, or with
 * `backward` from line `first` down to the first, until it returns true; true when it did. The
 * lines are the very strings the document's tree holds, read leaf by leaf: nothing is split,
 * joined or copied, and no line object is made.
 */
export function visitLines(doc: Text, visit: LineVisitor, first = 1, backward = false): boolean {
  return backward ? down(doc, 1, 0, first, visit) : up(doc, 1, 0, first, visit);
}

/**
 * Calls `visit` with the lines of each leaf of `doc`'s tree in turn (at most a few dozen, the very
 * strings the document holds) and the offset of the first: the whole document in order, in pieces
 * small enough to be searched as one text.
 */
export function visitLeaves(doc: Text, visit: (lines: readonly string[], from: number) => void, from = 0): void {
  const children = doc.children;
  if (!children) {
    visit(doc.toJSON(), from);
    return;
  }
  for (const child of children) {
    visitLeaves(child, visit, from);
    from += child.length + 1;
  }
}

// `line` and `from` are the number and the offset of the first line of `node`.
function up(node: Text, line: number, from: number, first: number, visit: LineVisitor): boolean {
  const children = node.children;
  if (children) {
    for (const child of children) {
      if (line + child.lines > first && up(child, line, from, first, visit)) return true;
      line += child.lines;
      from += child.length + 1;
    }
    return false;
  }
  for (const text of node.toJSON()) {
    if (line >= first && visit(text, from)) return true;
    line++;
    from += text.length + 1;
  }
  return false;
}

function down(node: Text, line: number, from: number, first: number, visit: LineVisitor): boolean {
  // One past the last line of `node`, and the offset one past its end (where a next line would start).
  let next = line + node.lines;
  let end = from + node.length + 1;
  const children = node.children;
  if (children) {
    for (let k = children.length - 1; k >= 0; k--) {
      const child = children[k];
      next -= child.lines;
      end -= child.length + 1;
      if (next <= first && down(child, next, end, first, visit)) return true;
    }
    return false;
  }
  const lines = node.toJSON();
  for (let k = lines.length - 1; k >= 0; k--) {
    end -= lines[k].length + 1;
    if (line + k <= first && visit(lines[k], end)) return true;
  }
  return false;
}
