// A small element builder for the harness's generated controls; text goes in as text, never as markup.
type Props = Record<string, string | number | boolean>;

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Props = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    if (typeof value === "boolean") (node as unknown as Record<string, unknown>)[name] = value;
    else node.setAttribute(name, String(value));
  }
  node.append(...children);
  return node;
}

export function byId<T extends HTMLElement>(id: string): T {
  const node = document.getElementById(id);
  if (!node) throw new Error(`The harness page has no #${id}.`);
  return node as T;
}

/** A labelled checkbox that reports its new state. */
export function checkbox(label: string, checked: boolean, changed: (on: boolean) => void): HTMLLabelElement {
  const input = el("input", { type: "checkbox", checked });
  input.addEventListener("change", () => changed(input.checked));
  return el("label", { class: "check" }, input, label);
}
