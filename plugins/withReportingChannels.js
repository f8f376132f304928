// The location library creates the foreground service's notification channel itself, named after
// the app with an English description, unless a channel with its id already exists. Creating ours
// first, at start-up, gives each reporter its own channel with the Indonesian name and description
// the user sees in the system's notification settings (and renames channels an older build made).
const { withMainApplication } = require('expo/config-plugins');

const channels = require('../src/core/platform/reportingChannels.json');

const MARKER = 'ravuna-reporting-channels';

const kotlinString = (text) => JSON.stringify(text).replace(/\$/g, '\\$');

function channelCode() {
  const entries = Object.entries(channels)
    .map(
      ([task, { name, description }]) =>
        `        Triple(${kotlinString(task)}, ${kotlinString(name)}, ${kotlinString(description)}),`,
    )
    .join('\n');
  // The library names a task's channel "<package>:<task name>".
  return `
    // ${MARKER}
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val notifications = getSystemService(android.app.NotificationManager::class.java)
      listOf(
${entries}
      ).forEach { (task, name, description) ->
        val channel = android.app.NotificationChannel(
          "$packageName:$task", name, android.app.NotificationManager.IMPORTANCE_LOW)
        channel.description = description
        notifications?.createNotificationChannel(channel)
      }
    }`;
}

module.exports = function withReportingChannels(config) {
  return withMainApplication(config, (mod) => {
    const source = mod.modResults.contents;
    if (mod.modResults.language !== 'kt') {
      throw new Error('withReportingChannels: MainApplication must be Kotlin');
    }
    if (source.includes(MARKER)) return mod;
    const anchor = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)/;
    if (!anchor.test(source)) throw new Error('withReportingChannels: MainApplication.onCreate not found');
    mod.modResults.contents = source.replace(anchor, (match) => match + channelCode());
    return mod;
  });
};
