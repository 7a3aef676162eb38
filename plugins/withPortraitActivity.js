// Android opens the app's window upright, before any code runs: the screens keep it upright
// from then on, and a full-screen video unlocks it while it plays. `orientation` in the app
// config cannot say this alone: it sets iOS's allowed orientations too, where the system's
// video player needs landscape.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withPortraitActivity(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    activity.$['android:screenOrientation'] = 'portrait';
    return config;
  });
};
