/** Everything that differs between builds. Values live in ./environments, chosen at build time. */
export interface HttpParams {
  /** Backend root, no trailing "/". */
  baseUrl: string;
  authUsername: string;
  authPassword: string;
}

export interface OutsidePages {
  /** The technician resources website. */
  resources: string;
  /** The repair-information service. */
  repairInfo: string;
  training: string;
  /** The training site's name, the label of its button. */
  trainingSiteName: string;
  uniforms: string;
  incidentReport: string;
}

export interface Settings {
  HTTP_PARAMS: HttpParams;
  /** Empty for production; otherwise shown in the menu ribbon. */
  ENVIRONMENT: string;
  IOS_PATH: string;
  ZIP_CODE_BOUNDARIES_LOCATION: string;
  versionFileUrl: string;
  bundleId: string;
  photoBucket: string;
  photoRegion: string;
  /** Object-store endpoint for a local S3-compatible server; empty for Amazon's own. */
  photoEndpoint: string;
  nearestRoadUrl: string;
  mapsApiKey: string;
  companyName: string;
  supportPhone: string;
  /** The outside pages the account screen opens in the in-app browser. */
  outsidePages: OutsidePages;
  /** Lets end-to-end tests drive the in-memory device facilities of the browser build. */
  testHooks: boolean;
}
