import type { CapacitorConfig } from '@capacitor/cli';

// The native Android and iOS shells around the production web build (`npm run sync` fills them).
const config: CapacitorConfig = {
  appId: 'com.norvane.reader',
  appName: 'Norvane',
  webDir: 'dist/norvane/browser',
  plugins: {
    // The app hides the splash itself, shortly after the tab page shows.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#0B6DD3',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // The app sets the bar's colours per page; these hold until start-up has run.
    StatusBar: {
      backgroundColor: '#0B6DD3',
      style: 'DARK',
      overlaysWebView: false,
    },
  },
};

export default config;
