// The Capacitor CLI reads this file when native projects are generated (see the README).
// Its type lives in @capacitor/cli, which needs a newer Node than the web build, so the
// shape is written out here.
interface NativeAppConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: NativeAppConfig = {
  appId: 'app.veyrath.reader',
  appName: 'Veyrath',
  webDir: 'dist',
  plugins: {
    // Native builds fetch the site directly; only the web build needs the same-origin proxy.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
