// The harness panel of the host's map picker: a small map with pins, typed coordinates, Choose and Cancel.
import { el, field } from "./dom";
import {
  cancelPick,
  choosePlace,
  MAP_PLACES,
  mapPicker,
  onPickChanged,
  PICK_MODES,
  type MapPlace,
  type PickMode,
} from "./map-picker";

/**
 * Draws a small SVG map, coordinate inputs and the buttons that settle a pending `pickLocation`.
 * The two inputs hold the position: a listed place, a pin, a click on the map and the screen's
 * starting point all write there, and `showMarker` then redraws from them. The place select
 * decides whether a listed place or the typed coordinates count when Choose is pressed. Picks
 * opening and closing come back through `onPickChanged`, which runs `showPick`.
 */
const SVG = "http://www.w3.org/2000/svg";
// The area the map shows: Tokyo Bay from Yokohama to Narita.
const WEST = 139.5;
const EAST = 140.5;
const NORTH = 35.85;
const SOUTH = 35.4;
const WIDTH = 360;
const HEIGHT = 180;
/**
 * Marks the option that stands for the typed coordinates; the other options carry an index into
 * MAP_PLACES.
 */
const TYPED = "";

/**
 * SVG elements need their namespace: made with plain createElement, as `el` does, they would not
 * be drawn.
 */
function svg(tag: string, attributes: Record<string, string | number>, ...children: (Node | string)[]): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  node.append(...children);
  return node;
}

/**
 * Linear scaling to viewBox units, without clamping: Tokyo Station at 139.7671 gives 0.2671 * 360,
 * about 96. Latitude counts down from NORTH because SVG's y grows downwards: 35.6812 gives 0.1688
 * / 0.45 * 180, about 68.
 */
const x = (longitude: number) => ((longitude - WEST) / (EAST - WEST)) * WIDTH;
const y = (latitude: number) => ((NORTH - latitude) / (NORTH - SOUTH)) * HEIGHT;

/**
 * The end of the id selects the range, so a latitude field's id must end in "latitude" to get ±90
 * rather than ±180.
 */
function numberInput(id: string, step: string): HTMLInputElement {
  return el("input", {
    type: "number",
    id,
    step,
    min: id.endsWith("latitude") ? "-90" : "-180",
    max: id.endsWith("latitude") ? "90" : "180",
  });
}

export function drawMapPickerPanel(panels: HTMLElement): void {
  const mode = el("select", { id: "map-mode" }, ...PICK_MODES.map((value) => el("option", { value }, value)));
  mode.addEventListener("change", () => (mapPicker.mode = mode.value as PickMode));
  const place = el(
    "select",
    { id: "map-place" },
    ...MAP_PLACES.map((p, i) => el("option", { value: String(i) }, p.label)),
    el("option", { value: TYPED }, "(the coordinates below)"),
  );
  const latitude = numberInput("map-latitude", "0.0001");
  const longitude = numberInput("map-longitude", "0.0001");
  const choose = el("button", { type: "button", id: "map-choose" }, "Choose this place");
  const cancel = el("button", { type: "button", id: "map-cancel" }, "Cancel");
  const status = el("p", { class: "note", id: "map-status" });
  const pins = MAP_PLACES.map((p, i) => {
    // Only the chosen pin is labelled, so the pins of central Tokyo stay readable; the others name themselves on hover.
    const right = x(p.longitude) > WIDTH / 2;
    // Pins in the right half put their label on the left, so it runs towards the middle: Narita's
    // pin is at about x 319, and its label ends at 311.
    const pin = svg(
      "g",
      { class: "map-pin", "data-place": i },
      svg("title", {}, p.label),
      svg("circle", { cx: x(p.longitude), cy: y(p.latitude), r: 5 }),
      svg(
        "text",
        { x: x(p.longitude) + (right ? -8 : 8), y: y(p.latitude) + 4, "text-anchor": right ? "end" : "start" },
        p.label,
      ),
    );
    pin.addEventListener("click", (event) => {
      // The pin sits inside the map, so without this the map's own click handler would run next
      // and replace the listed place with the pointer's coordinates.
      event.stopPropagation();
      place.value = String(i);
      placeChosen();
    });
    return pin;
  });
  const marker = svg("circle", { class: "map-marker", r: 4, cx: -10, cy: -10 });
  const map = svg(
    "svg",
    { class: "map", viewBox: `0 0 ${WIDTH} ${HEIGHT}`, role: "img", "aria-label": "Map of Tokyo Bay" },
    svg("path", { class: "map-water", d: "M95 180 L120 120 L150 95 L190 105 L215 150 L230 180 Z" }),
    marker,
    ...pins,
  );

  // Reads the inputs, so they must be filled before this is called.
  const showMarker = () => {
    marker.setAttribute("cx", String(x(Number(longitude.value))));
    marker.setAttribute("cy", String(y(Number(latitude.value))));
    pins.forEach((pin, i) => {
      pin.classList.toggle("chosen", place.value === String(i));
    });
  };
  // Setting a value from code fires no `change` or `input` event, so the pin's handler calls this
  // directly, and filling the inputs here does not set off `typed`.
  const placeChosen = () => {
    const chosen = MAP_PLACES[Number(place.value)];
    if (place.value !== TYPED && chosen)
      [latitude.value, longitude.value] = [String(chosen.latitude), String(chosen.longitude)];
    showMarker();
  };
  const typed = () => {
    place.value = TYPED;
    showMarker();
  };
  place.addEventListener("change", placeChosen);
  latitude.addEventListener("input", typed);
  longitude.addEventListener("input", typed);
  map.addEventListener("click", (event) => {
    // The on-screen box may be scaled, so the click is taken as a fraction of it: the exact middle
    // gives longitude 140 and latitude 35.625. This relies on the drawing filling the box, at the
    // viewBox's 2:1 shape.
    const box = map.getBoundingClientRect();
    const lon = WEST + ((event.clientX - box.left) / box.width) * (EAST - WEST);
    const lat = NORTH - ((event.clientY - box.top) / box.height) * (NORTH - SOUTH);
    [latitude.value, longitude.value] = [lat.toFixed(4), lon.toFixed(4)];
    typed();
  });

  // A listed place keeps its own label and address; typed coordinates get a generic label and
  // their four-decimal text as the address, while the record keeps the numbers as entered.
  const chosenPlace = (): MapPlace => {
    const chosen = MAP_PLACES[Number(place.value)];
    if (place.value !== TYPED && chosen) return chosen;
    const [lat, lon] = [Number(latitude.value), Number(longitude.value)];
    return { label: "Dropped pin", address: `${lat.toFixed(4)}, ${lon.toFixed(4)}`, latitude: lat, longitude: lon };
  };
  choose.addEventListener("click", () => choosePlace(chosenPlace()));
  cancel.addEventListener("click", cancelPick);
  const showPick = () => {
    const open = mapPicker.open;
    // With no pick open there is nothing to settle, so both buttons are off until the screen asks.
    choose.disabled = cancel.disabled = open === null;
    // A pick without a starting point leaves the earlier selection in place; one with it switches
    // the select to the typed coordinates.
    if (open?.initialLocation) {
      [latitude.value, longitude.value] = [
        String(open.initialLocation.latitude),
        String(open.initialLocation.longitude),
      ];
      typed();
    }
    status.textContent = !open
      ? "No pick is open; the screen's “Choose on map” opens one."
      : `The screen asks for a place${open.initialQuery ? ` near “${open.initialQuery}”` : ""}.`;
  };
  // `onPickChanged` keeps one listener, so drawing a second panel would stop updates to the first.
  onPickChanged(showPick);
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "map-picker-panel" },
      el("legend", {}, "Map picker (pickLocation)"),
      el("div", { class: "grid" }, field("When asked", mode), field("Place", place)),
      map,
      el("div", { class: "grid" }, field("Latitude", latitude), field("Longitude", longitude)),
      el("div", { class: "row" }, choose, cancel),
      status,
    ),
  );
  // Fills the inputs and marker from the select's first option, then sets the buttons and status
  // for the present pick, as no event has fired yet.
  placeChosen();
  showPick();
}
