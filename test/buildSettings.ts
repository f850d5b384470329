// The build settings the tests run with, as `npm start` builds the app: our reference
// back end's own paths are on. A test of a build without them sets the setting itself.
process.env.EXPO_PUBLIC_HEALTH_SUMMARY ??= '1';
