import { appConfig } from '../app.config';
import developmentSettings from '../settings.development.json';

const productionSettings = {
  EXPO_PUBLIC_AES_KEY: 'ProductionKey-24-chars..',
  EXPO_PUBLIC_AES_IV: 'ProductionIV-16c',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/',
  EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://example.org/terms',
};

function pushMode(config: ReturnType<typeof appConfig>): unknown {
  const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-notifications');
  return (plugin as [string, { mode?: string }] | undefined)?.[1].mode;
}

describe.each([{ EAS_BUILD_PROFILE: 'production' }, { APP_VARIANT: 'production' }])(
  'a production build (%o)',
  (variant) => {
    it.each([
      ['EXPO_PUBLIC_AES_KEY', { EXPO_PUBLIC_AES_KEY: undefined }],
      ['EXPO_PUBLIC_AES_IV', { EXPO_PUBLIC_AES_IV: '' }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: undefined }],
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/api/' }],
      ['EXPO_PUBLIC_TERMS_OF_USE_URL', { EXPO_PUBLIC_TERMS_OF_USE_URL: undefined }],
      ['EXPO_PUBLIC_TERMS_OF_USE_URL', { EXPO_PUBLIC_TERMS_OF_USE_URL: 'http://127.0.0.1:8080/terms' }],
    ])('refuses to configure without %s (%o)', (setting, change) => {
      expect(() => appConfig({ ...productionSettings, ...change, ...variant })).toThrow(setting);
    });

    it('carries the settings it is given and the production push entitlement', () => {
      const config = appConfig({ ...productionSettings, ...variant });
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

it.each([{}, { APP_VARIANT: 'preview' }, { EAS_BUILD_PROFILE: 'development' }])(
  'other builds (%o) keep the development defaults',
  (variant) => {
    const config = appConfig(variant);
    expect(config.extra).toMatchObject({ aesKey: developmentSettings.aesKey, aesIv: developmentSettings.aesIv });
    expect(pushMode(config)).toBe('development');
  },
);
