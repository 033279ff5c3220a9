// @ts-check
const { withXcodeProject } = require('expo/config-plugins');

/**
 * Lists the app's languages among the Xcode project's known regions, beside the template's
 * `en` and `Base`, so that Xcode shows the localised InfoPlist.strings as the project's own.
 * @type {import('expo/config-plugins').ConfigPlugin<string[]>}
 */
const withIosKnownRegions = (config, languages) =>
  withXcodeProject(config, (config) => {
    for (const language of languages) {
      if (!config.modResults.hasKnownRegion(language)) config.modResults.addKnownRegion(language);
    }
    return config;
  });

module.exports = withIosKnownRegions;
