import type { CapacitorConfig } from '@capacitor/cli';

// Wraps the same web build as the Android and iOS app (`npx cap add android`,
// `npx cap sync`); the native projects are generated, not committed.
const config: CapacitorConfig = {
  appId: 'com.tradella.agent',
  appName: 'Tradella',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
