// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const cameraFeature = 'android.hardware.camera';

/**
 * Declares the camera not required: the camera permission alone makes the store hide the app
 * from devices without one, and the app copes without it (pictures come from the gallery).
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withOptionalCamera = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const others = (manifest['uses-feature'] ?? []).filter((entry) => entry.$['android:name'] !== cameraFeature);
    manifest['uses-feature'] = [...others, { $: { 'android:name': cameraFeature, 'android:required': 'false' } }];
    return config;
  });

module.exports = withOptionalCamera;
