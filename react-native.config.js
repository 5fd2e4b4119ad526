// Firebase's native parts are linked only into builds given the project's Firebase files (see the
// README, "Analytics"): without them the Android build cannot configure Firebase, and its iOS pods
// need static frameworks.
const firebaseFiles = {
  android: process.env.FIREBASE_GOOGLE_SERVICES_JSON,
  ios: process.env.FIREBASE_GOOGLE_SERVICE_INFO_PLIST,
};

const unlinked = Object.fromEntries(
  Object.entries(firebaseFiles)
    .filter(([, file]) => !file)
    .map(([platform]) => [platform, null]),
);

module.exports = {
  dependencies: Object.keys(unlinked).length
    ? {
        '@react-native-firebase/app': { platforms: unlinked },
        '@react-native-firebase/analytics': { platforms: unlinked },
      }
    : {},
};
