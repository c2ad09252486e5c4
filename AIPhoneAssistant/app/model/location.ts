// A device location as the host gives it (valid for 60 s), and the phrases that ask for the user's own position.

/** A device position: degrees, `accuracy` in metres, `timestamp` in milliseconds since the epoch. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

const NEARBY = [
  /附近|周边|周邊|当前位置|當前位置/,
  /nearby|(near|around)\s*me/i,
  /近く|周辺/,
  /주변|근처/,
  /ใกล้/,
  /gần\s*(đây|tôi)/i,
];

/** Whether the text asks for places near the user's own position; anything but a text does not. */
export const nearbyRequest = (text: unknown): boolean =>
  NEARBY.some((pattern) => pattern.test(typeof text === "string" ? text : ""));

// Comparison forms of generic places, whole and at the start or end of the text.
const WHOLE = [
  "",
  "附近",
  "周边",
  "周邊",
  "当前位置",
  "當前位置",
  "目前位置",
  "这里",
  "這裡",
  "呢度",
  "nearby",
  "nearme",
  "aroundme",
  "aroundhere",
  "currentlocation",
  "mylocation",
  "here",
  "قريبمني",
  "بالقربمني",
  "هنا",
  "موقعيالحالي",
  "indernähe",
  "inmeinernähe",
  "hier",
  "aktuellerstandort",
  "meinstandort",
  "рядом",
  "поблизости",
  "здесь",
  "моеместоположение",
  "àproximité",
  "aproximite",
  "prèsdemoi",
  "autourdemoi",
  "ici",
  "positionactuelle",
  "maposition",
  "주변",
  "현재위치",
  "근처",
  "내주변",
  "여기",
  "berdekatan",
  "berhampiransaya",
  "disini",
  "lokasisemasa",
  "আমারকাছাকাছি",
  "কাছাকাছি",
  "এখানে",
  "বর্তমানঅবস্থান",
  "আমারআশেপাশে",
  "pertodemim",
  "aqui",
  "localizaçãoatual",
  "localizacaoatual",
  "近く",
  "現在地",
  "周辺",
  "ここ",
  "現在地周辺",
  "ใกล้ฉัน",
  "แถวนี้",
  "ที่นี่",
  "ตำแหน่งปัจจุบัน",
  "yakınımda",
  "yakinda",
  "yakınlarda",
  "burada",
  "mevcutkonum",
  "поруч",
  "поблизу",
  "тут",
  "поточнемісцезнаходження",
  "cercademí",
  "cercademi",
  "aquí",
  "ubicaciónactual",
  "ubicacionactual",
  "vicinoame",
  "qui",
  "posizioneattuale",
  "मेरेपास",
  "मेरेआसपास",
  "यहाँ",
  "वर्तमानस्थान",
  "didekatsaya",
  "lokasisaatini",
  "gầnđây",
  "gầntôi",
  "ởđây",
  "vịtríhiệntại",
];
const LEADING = [
  "附近",
  "周边",
  "周邊",
  "nearby",
  "aroundme",
  "aroundhere",
  "قريبمني",
  "بالقربمني",
  "indernähe",
  "inmeinernähe",
  "рядом",
  "поблизости",
  "àproximité",
  "aproximite",
  "prèsdemoi",
  "berdekatan",
  "berhampiransaya",
  "আমারকাছাকাছি",
  "আমারআশেপাশে",
  "pertodemim",
  "ใกล้ฉัน",
  "แถวนี้",
  "yakınımda",
  "поруч",
  "cercademí",
  "cercademi",
  "vicinoame",
  "मेरेपास",
  "मेरेआसपास",
  "didekatsaya",
  "gầnđây",
  "gầntôi",
];
const TRAILING = [
  "nearme",
  "aroundme",
  "aroundhere",
  "currentlocation",
  "mylocation",
  "indernähe",
  "àproximité",
  "aproximite",
  "pertodemim",
  "cercademí",
  "cercademi",
  "vicinoame",
];
const IGNORED = /[\s,，。.!！?？·_\-:：;；'"‘’“”()（）]/g;

/** The trimmed text when it names a specific place; empty for a generic phrase of the user's own position. */
export function specificSearchPlace(text: unknown): string {
  const trimmed = typeof text === "string" ? text.trim() : "";
  const form = trimmed.replace(IGNORED, "").toLowerCase();
  const generic =
    WHOLE.includes(form) || LEADING.some((p) => form.startsWith(p)) || TRAILING.some((p) => form.endsWith(p));
  return generic ? "" : trimmed;
}

/** Finite, on the globe, accurate to 5 km, taken at most 60 s ago and at most 10 s ahead of the device clock. */
export function validLocation(value: unknown): value is LocationFix {
  if (typeof value !== "object" || value === null) return false;
  const { latitude, longitude, accuracy, timestamp } = value as Record<string, unknown>;
  const finite = [latitude, longitude, accuracy, timestamp].every((n) => typeof n === "number" && Number.isFinite(n));
  if (!finite) return false;
  const age = Date.now() - (timestamp as number);
  return (
    Math.abs(latitude as number) <= 90 &&
    Math.abs(longitude as number) <= 180 &&
    (accuracy as number) >= 0 &&
    (accuracy as number) <= 5000 &&
    age <= 60_000 &&
    age >= -10_000
  );
}
