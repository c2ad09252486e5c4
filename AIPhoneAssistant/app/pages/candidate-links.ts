// The filters every outside link and image of business data passes before it reaches the screen.
import { html, type Markup } from "../../strings/markup";
import { settings } from "../settings";

const SECRET_PARAMETERS = new Set(["key", "api-key", "api_key", "apikey", "access_token", "authorization"]);
const PHOTO_DATA = /^data:image\/(?:jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
const MAX_LINK = 3000;
const MAX_PHOTO = 1048576;

/** A host name as compared: lower case, without the trailing dot that names the same host. */
const hostKey = (host: string): string => host.toLowerCase().replace(/\.$/, "");

/** The normalised https link, or empty: no credentials, no odd port, no API host, no secret in the query. */
export function businessURL(value: unknown): string {
  if (typeof value !== "string" || value.length > MAX_LINK) return "";
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return "";
  }
  if (url.protocol !== "https:" || url.username || url.password || (url.port !== "" && url.port !== "443")) return "";
  if (hostKey(url.hostname) === hostKey(settings.GOOGLE_PLACES_API_HOST)) return "";
  for (const name of url.searchParams.keys()) if (SECRET_PARAMETERS.has(name.toLowerCase())) return "";
  return url.href;
}

/** The link when it passes `businessURL` and points at a Google Maps place host; else empty. */
export function businessGoogleURL(value: unknown): string {
  const link = businessURL(value);
  if (!link) return "";
  const host = hostKey(new URL(link).hostname);
  return settings.GOOGLE_MAPS_HOSTS.some((h) => hostKey(h) === host) ? link : "";
}

/** The value when it is inline JPEG, PNG or WebP data of at most 1 MiB; else empty. */
export function businessPhotoURL(value: unknown): string {
  return typeof value === "string" && value.length <= MAX_PHOTO && PHOTO_DATA.test(value) ? value : "";
}

/** A link that passes the filter, opened without referrer or opener; otherwise the label as plain text. */
export function businessLink(url: unknown, label: string | Markup, attributes: Markup | null = null): Markup {
  const link = businessURL(url);
  return link
    ? html`<a href="${link}" target="_blank" rel="noopener noreferrer"${attributes}>${label}</a>`
    : html`${label}`;
}

/** An author's avatar (inline data only) and name, linked when the link passes the filter. */
export function businessAuthor(photo: unknown, name: string | Markup, url: unknown): Markup {
  const avatar = businessPhotoURL(photo);
  const image = avatar
    ? html`<img class="author-avatar" src="${avatar}" alt="" width="24" height="24" loading="lazy" decoding="async" aria-hidden="true">`
    : null;
  return html`${image}${businessLink(url, name)}`;
}
