// A recently used number, as the host keeps it.

export interface RecentPhone {
  phone: string;
  region: string;
}
