import type { CapacitorConfig } from '@capacitor/cli';

// Wraps the same web build as the Android and iOS app. `npm run cap:sync`
// makes the native projects (generated, never committed) and completes them
// from native/project.json and native/assets.
const config: CapacitorConfig = {
  appId: 'com.tradella.agent',
  appName: 'Tradella',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
    // Screenshots are blocked only while a protected document is shown (the screen security layer turns it on).
    PrivacyScreen: { enable: false, preventScreenshots: true },
    // A push that arrives in the foreground is shown by the app itself, as a local notification; iOS only sets the badge.
    PushNotifications: { presentationOptions: ['badge'] },
    // The app's pictures go to its own album: no storage right on recent Android.
    Media: { androidGalleryMode: false },
  },
};

export default config;
