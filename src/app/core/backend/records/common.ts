/** What every backend answer shares. */

/** Local "yyyy-MM-dd HH:mm:ss", no zone. */
export type DateTimeText = string;

/** What every backend call answers; 100 means success, 2000 maintenance. */
export interface BackendAnswer {
  responseCode?: number;
  message?: string;
  reason?: BackendAnswer;
  [key: string]: unknown;
}

/** Vehicle data as a job or service line copies it; backends send year as text or number. */
export type TextOrNumber = string | number;

export interface MarketQuery {
  /** A key of `CITY_CENTERS`. */
  market: string;
}

/** An entry of the published version file. */
export interface VersionInfo {
  /** Bundle identifier. */
  name: string;
  version: string;
}
