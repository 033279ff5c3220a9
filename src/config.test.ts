/*
 * Loads the settings module afresh for each set of build values and checks what it exports or the
 * error it stops with. The import here is of a type only, so the module itself runs first inside
 * `loadWith`.
 */
import type { AppConfig as Config } from './config';

/** The settings module as a build with these `extra` values would load it. */
function loadWith(extra: Record<string, unknown>): typeof Config {
  let loaded: typeof Config | undefined;
  // A separate module registry makes the settings evaluate again instead of coming from the cache.
  // The callback runs synchronously, so `loaded` is set by the time it is returned.
  jest.isolateModules(() => {
    const constants = jest.requireMock<{ default: { expoConfig: object } }>('expo-constants').default;
    // Must precede the `requireActual` below, as the settings are computed while that module
    // loads.
    constants.expoConfig = { ...constants.expoConfig, extra };
    loaded = jest.requireActual<{ AppConfig: typeof Config }>('./config').AppConfig;
  });
  return loaded!;
}

const key = 'abcdefghijklmnopqrstuvwx';
const iv = '0123456789abcdef';

describe('the password cipher settings', () => {
  it('load a 24-byte key and a 16-byte IV', () => {
    expect(loadWith({ aesKey: key, aesIv: iv })).toMatchObject({ aesKey: key, aesIv: iv });
  });

  it.each([
    ['a 16-byte key', { aesKey: key.slice(0, 16), aesIv: iv }, /aesKey .* 24 bytes of UTF-8, not 16/],
    ['a 32-byte key', { aesKey: `${key}01234567`, aesIv: iv }, /aesKey .* not 32/],
    ['no key', { aesIv: iv }, /EXPO_PUBLIC_AES_KEY/],
    ['a 24-byte IV', { aesKey: key, aesIv: key }, /aesIv .* 16 bytes of UTF-8, not 24/],
  ])('stop a build with %s, naming the setting', (_, extra, message) => {
    expect(() => loadWith(extra)).toThrow(message);
  });
});

describe('the server address of a device build', () => {
  const standInServerUrl = 'http://127.0.0.1:8080/api/';

  it.each([
    [
      'the development stand-in server by default',
      { standInServerUrl },
      standInServerUrl,
      'http://127.0.0.1:8080/terms',
    ],
    [
      'the addresses the build gives',
      { standInServerUrl, apiBaseUrl: 'https://api.example.org/v1', termsOfUseUrl: 'https://example.org/terms' },
      'https://api.example.org/v1/',
      'https://example.org/terms',
    ],
  ])('is %s', (_, extra, apiBaseUrl, termsOfUseUrl) => {
    // The valid key and IV are needed here too, or loading would throw before any address could be
    // compared.
    expect(loadWith({ aesKey: key, aesIv: iv, ...extra })).toMatchObject({ apiBaseUrl, termsOfUseUrl });
  });
});
