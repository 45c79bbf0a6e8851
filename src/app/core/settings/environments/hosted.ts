import { Settings } from '../settings.model';

/**
 * The settings of a build that talks to one of the service's own backends. Client credentials
 * are written in by the release build from its secret store.
 */
export function hostedSettings(environment: string, baseUrl: string): Settings {
  return {
    HTTP_PARAMS: { baseUrl, authUsername: '', authPassword: '' },
    ENVIRONMENT: environment,
    IOS_PATH: 'itms-services://?action=download-manifest&url=https://downloads.torvex.example/ios/torvex.plist',
    ZIP_CODE_BOUNDARIES_LOCATION: 'https://torvex-public.s3.amazonaws.com/',
    versionFileUrl: 'https://downloads.torvex.example/ios/versions.json',
    bundleId: 'com.torvex.provider',
    photoBucket: 'torvex-photos',
    photoRegion: 'us-west-2',
    photoEndpoint: '',
    nearestRoadUrl: 'https://osrm.torvex.example',
    mapsApiKey: '',
    companyName: 'Torvex',
    supportPhone: '(512) 555-0100',
    outsidePages: {
      resources: 'https://www.torvex.example/technicians',
      repairInfo: 'https://repairinfo.torvex.example',
      training: 'https://academy.torvex.example',
      trainingSiteName: 'Torvex Academy',
      uniforms: 'https://store.torvex.example/uniforms',
      incidentReport: 'https://www.torvex.example/incident-report',
    },
    testHooks: false,
  };
}
