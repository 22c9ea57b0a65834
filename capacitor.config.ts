// The Capacitor CLI reads this file when the phone projects are generated (npm run
// native:prepare, see the README). Its type lives in @capacitor/cli, which needs a newer Node
// than the web build, so the shape is written out here.
interface NativeAppConfig {
  appId: string;
  appName: string;
  webDir: string;
  android: { path: string };
  ios: { path: string };
  plugins?: Record<string, Record<string, unknown>>;
}

// The phone tooling generates into a folder of its choice (the check uses a temporary one);
// by default the projects sit in android/ and ios/ beside this file, from the web build in dist/.
const nativeDir = process.env.VEYRATH_NATIVE_DIR;
const webDir = process.env.VEYRATH_NATIVE_WEB_DIR;

const config: NativeAppConfig = {
  appId: 'app.veyrath.reader',
  appName: 'Veyrath',
  webDir: webDir || 'dist',
  android: { path: nativeDir ? `${nativeDir}/android` : 'android' },
  ios: { path: nativeDir ? `${nativeDir}/ios` : 'ios' },
  plugins: {
    // Native builds fetch the site directly; only the web build needs the same-origin proxy.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
