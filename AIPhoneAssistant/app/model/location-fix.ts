// A device location as the host gives it; valid for 60 s.

export interface LocationFix {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}
