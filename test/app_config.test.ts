/*
 * Checks what appConfig makes of a set of environment variables: when it refuses to build, when it
 * accepts, and which values reach the finished config. A full set of valid production settings is
 * the baseline. The refusal and acceptance cases spread their change over it and add the variable
 * that marks the build as production, so a refusal can be put down to the change. Builds without a
 * production marker pass no settings and must come out with the values of
 * settings.development.json.
 */
import { appConfig } from '../app.config';
import developmentSettings from '../settings.development.json';

/**
 * The key has 24 characters and the IV 16, all ASCII, so characters and bytes agree. The refused
 * lengths below miss these by one: a 23-character key, a 17-character IV.
 */
const productionSettings = {
  EXPO_PUBLIC_AES_KEY: 'ProductionKey-24-chars..',
  EXPO_PUBLIC_AES_IV: 'ProductionIV-16c',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/',
  EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://example.org/terms',
};

/**
 * A plugin entry is either a bare name or a pair of name and options, and only a pair can carry a
 * mode. Without such a pair this gives undefined, which fails the caller's comparison.
 */
function pushMode(config: ReturnType<typeof appConfig>): unknown {
  const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-notifications');
  return (plugin as [string, { mode?: string }] | undefined)?.[1].mode;
}

// Either variable alone must mark the build as production, so the whole block runs once with each.
describe.each([{ EAS_BUILD_PROFILE: 'production' }, { APP_VARIANT: 'production' }])(
  'a production build (%o)',
  (variant) => {
    // Each row pairs the name the error must contain with the change that causes it. An undefined
    // value still overwrites the baseline when spread, so it stands for a missing setting. The
    // address rows include other spellings of loopback: 2130706433 is 127 × 2^24 + 1, which a URL
    // parser reads as 127.0.0.1.
    it.each([
      ['EXPO_PUBLIC_AES_KEY', { EXPO_PUBLIC_AES_KEY: undefined }],
      ['EXPO_PUBLIC_AES_KEY', { EXPO_PUBLIC_AES_KEY: 'ProductionKey-23-chars.' }],
      // 24 characters, 25 bytes of UTF-8: the app checks bytes at start.
      ['EXPO_PUBLIC_AES_KEY', { EXPO_PUBLIC_AES_KEY: 'ProductionKey-24-chars.é' }],
      ['EXPO_PUBLIC_AES_KEY', { EXPO_PUBLIC_AES_KEY: developmentSettings.aesKey }],
      ['EXPO_PUBLIC_AES_IV', { EXPO_PUBLIC_AES_IV: '' }],
      ['EXPO_PUBLIC_AES_IV', { EXPO_PUBLIC_AES_IV: 'ProductionIV-17ch' }],
      ['EXPO_PUBLIC_AES_IV', { EXPO_PUBLIC_AES_IV: developmentSettings.aesIv }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: undefined }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'api.example.org' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.org/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://127.1.2.3/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://2130706433/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://LocalHost:8443/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://api.localhost/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://[::1]/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://[::ffff:127.0.0.1]/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://10.1.2.3/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://172.31.0.1/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://192.168.1.10/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://169.254.0.5/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://[fd12:3456::1]/api/' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'https://[fe80::1]/api/' }],
      ['EXPO_PUBLIC_TERMS_OF_USE_URL', { EXPO_PUBLIC_TERMS_OF_USE_URL: undefined }],
      ['EXPO_PUBLIC_TERMS_OF_USE_URL', { EXPO_PUBLIC_TERMS_OF_USE_URL: 'http://127.0.0.1:8080/terms' }],
      ['EXPO_PUBLIC_TERMS_OF_USE_URL', { EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://localhost/terms' }],
      ['EXPO_PUBLIC_TERMS_OF_USE_URL', { EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://192.168.0.1/terms' }],
      ['EXPO_PUBLIC_BUILD_NUMBER', { EXPO_PUBLIC_BUILD_NUMBER: 'abc' }],
      ['EXPO_PUBLIC_BUILD_NUMBER', { EXPO_PUBLIC_BUILD_NUMBER: '0' }],
      ['EXPO_PUBLIC_BUILD_NUMBER', { EXPO_PUBLIC_BUILD_NUMBER: '-3' }],
      ['EXPO_PUBLIC_BUILD_NUMBER', { EXPO_PUBLIC_BUILD_NUMBER: '1.5' }],
      ['EXPO_PUBLIC_BUILD_NUMBER', { EXPO_PUBLIC_BUILD_NUMBER: '' }],
      ['EXPO_PUBLIC_BUILD_NUMBER', { EXPO_PUBLIC_BUILD_NUMBER: '2100000001' }],
    ])('refuses %s at %o, naming it', (setting, change) => {
      // The variant is spread last, so no change can unmark the build. A string given to toThrow
      // only has to occur somewhere in the message.
      expect(() => appConfig({ ...productionSettings, ...change, ...variant })).toThrow(setting);
    });

    it('never shows the key or the IV it refuses', () => {
      // Kept as a function because toThrow must make the call itself; each expectation below calls
      // it afresh. The key is one character short of 24 and the IV one short of 16, so both are
      // refused.
      const refusal = () =>
        appConfig({
          ...variant,
          EXPO_PUBLIC_AES_KEY: 'secret-key-of-23-chars.',
          EXPO_PUBLIC_AES_IV: 'secret-iv-15-ch',
        });
      // One message must name both settings, key first, so the check cannot stop at the first
      // problem.
      expect(refusal).toThrow(/EXPO_PUBLIC_AES_KEY.*EXPO_PUBLIC_AES_IV/);
      // Both refused values start with "secret", so this one pattern catches either. It would also
      // pass if nothing were thrown, which the line above rules out.
      expect(refusal).not.toThrow(/secret/);
    });

    it.each([
      [
        'public addresses',
        {
          EXPO_PUBLIC_API_BASE_URL: 'https://172.32.0.1/api/',
          EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://[2001:db8::1]/terms',
        },
      ],
      ['a build number', { EXPO_PUBLIC_BUILD_NUMBER: '42' }],
    ])('accepts %s', (_, change) => {
      expect(() => appConfig({ ...productionSettings, ...change, ...variant })).not.toThrow();
    });

    it('carries the settings it is given, no development server and the production push entitlement', () => {
      const config = appConfig({ ...productionSettings, ...variant });
      // This needs its own check, since toMatchObject ignores extra properties.
      expect(config.extra).not.toHaveProperty('standInServerUrl');
      expect(config.extra).toMatchObject({
        aesKey: productionSettings.EXPO_PUBLIC_AES_KEY,
        aesIv: productionSettings.EXPO_PUBLIC_AES_IV,
        apiBaseUrl: productionSettings.EXPO_PUBLIC_API_BASE_URL,
        termsOfUseUrl: productionSettings.EXPO_PUBLIC_TERMS_OF_USE_URL,
      });
      expect(pushMode(config)).toBe('production');
    });
  },
);

// No setting is passed here, so these builds must also get by without the values a production
// build requires.
it.each([{}, { APP_VARIANT: 'preview' }, { EAS_BUILD_PROFILE: 'development' }])(
  'other builds (%o) keep the development defaults',
  (variant) => {
    const config = appConfig(variant);
    expect(config.extra).toMatchObject({ aesKey: developmentSettings.aesKey, aesIv: developmentSettings.aesIv });
    expect(pushMode(config)).toBe('development');
  },
);
