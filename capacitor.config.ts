// Native projects are added and synced with the Capacitor CLI on a machine that has it.
interface NativeAppConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: NativeAppConfig = {
  appId: 'com.torvex.provider',
  appName: 'Torvex',
  webDir: 'dist/torvex/browser',
};

export default config;
