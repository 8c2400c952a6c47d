import type { CapacitorConfig } from '@capacitor/cli';

// The native shells load the release build (`npm run build:phone` writes dist-phone/).
const config: CapacitorConfig = {
  appId: 'com.orva.patient',
  appName: 'ORVA',
  webDir: 'dist-phone',
  android: {
    // Patient data travel only over https: no http request from a page served over https.
    allowMixedContent: false,
  },
  plugins: {
    // Server requests go through the plugin's own calls; the web view's fetch is left as it is.
    CapacitorHttp: { enabled: false },
    // Out of the Files app and of iCloud's document storage.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
