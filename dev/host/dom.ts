// A small element builder for the harness's generated controls; text goes in as text, never as markup.
type Props = Record<string, string | number | boolean>;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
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

/** A selection list of `values` showing `current`, reporting each change; an empty value shows as `blank`. */
export function selectOf<T extends string>(
  values: readonly T[],
  current: T,
  chosen: (value: T) => void,
  { id, blank = "" }: { id?: string; blank?: string } = {},
): HTMLSelectElement {
  const select = el("select", id ? { id } : {}, ...values.map((value) => el("option", { value }, value || blank)));
  select.value = current;
  select.addEventListener("change", () => chosen(select.value as T));
  return select;
}

/** A form field: its label above its control. */
export function field(label: string, control: HTMLElement): HTMLLabelElement {
  return el("label", { class: "field" }, el("span", {}, label), control);
}
