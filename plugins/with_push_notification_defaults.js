// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The push library's own manifest declares these two entries with values from its
// firebase.json (empty here). The notifications plugin sets the app's values, and
// Android's manifest merger keeps them only when the app says it replaces the library's.
const replacedByApp = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

/**
 * Marks the app's default push channel and colour as replacing the push library's.
 * List it before the notification plugins: a later plugin's manifest change runs first,
 * so this one sees the entries they add.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withPushNotificationDefaults = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    config.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    for (const entry of application['meta-data'] ?? []) {
      const attribute = replacedByApp[/** @type {keyof typeof replacedByApp} */ (entry.$['android:name'])];
      if (attribute) /** @type {Record<string, string>} */ (entry.$)['tools:replace'] = attribute;
    }
    return config;
  });

module.exports = withPushNotificationDefaults;
