// The task manager adds the "fetch" background mode for background fetch tasks, which the app has
// none of; App Store review asks what an unused mode is for. Only "location" stays, for the
// driver's reporting while the app is in the background.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutFetchBackgroundMode(config) {
  return withInfoPlist(config, (mod) => {
    const modes = mod.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) mod.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    return mod;
  });
};
