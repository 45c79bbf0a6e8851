import { Settings } from '../settings.model';

// Talks to the simulated backend served beside the app (npm start, end-to-end tests).
export const SETTINGS: Settings = {
  HTTP_PARAMS: { baseUrl: '/api', authUsername: 'torvex-local', authPassword: 'local-client-secret' },
  ENVIRONMENT: 'local',
  IOS_PATH: 'itms-services://?action=download-manifest&url=https://localhost:8100/ota/torvex.plist',
  ZIP_CODE_BOUNDARIES_LOCATION: '/zipdata/',
  versionFileUrl: '/ota/versions.json',
  bundleId: 'com.torvex.provider',
  photoBucket: 'torvex-photos',
  photoRegion: 'us-west-2',
  photoEndpoint: '/s3',
  nearestRoadUrl: '/osrm',
  mapsApiKey: '',
  companyName: 'Torvex',
  supportPhone: '(512) 555-0100',
  outsidePages: {
    resources: '/pages/resources',
    repairInfo: '/pages/repair-info',
    training: '/pages/training',
    trainingSiteName: 'Torvex Academy',
    uniforms: '/pages/uniforms',
    incidentReport: '/pages/incident-report',
  },
  testHooks: true,
};
