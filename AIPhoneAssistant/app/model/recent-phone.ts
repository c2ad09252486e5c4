// A recently used number, as the host keeps it.

/** An E.164 number and the two-letter region it was entered under (empty when none). */
export interface RecentPhone {
  phone: string;
  region: string;
}
