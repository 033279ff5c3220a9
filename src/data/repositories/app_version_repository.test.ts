/*
 * Runs the repository against a local test server and pins two things: how the version request
 * goes out and comes back, and how a published build is compared with an installed one. The
 * request tests queue a reply or a network state first, then compare the whole envelope, so a
 * wrong message fails as surely as a wrong status. The comparison tests need no server, since they
 * build the response object directly.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { ApiResponse } from '../models/api/api_response';
import { AppLastVersionResponse } from '../models/api/app_version/app_last_version_response';
import { AppSecureStorage, StorageKeys } from '../../utils/secure_storage/app_secure_storage';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi, withTimeout } from '../../../test/support/stand_in_api';
import { AppVersionRepository } from './app_version_repository';

const { server, requests } = startStandInApi();
/**
 * Queues one raw reply for the next request; the body is text, so it can also be broken JSON.
 */
const answer = (rawBody: string, status = 200) => server().control.failNext({ status, rawBody });
const failed = ApiResponse.error('Une erreur est survenue !');

describe('getLastAppVersion', () => {
  it('posts without body or token and reads the published numbers', async () => {
    await server().app.inject({
      method: 'POST',
      url: '/__test__/build-versions',
      payload: { versionBuildAndroid: '42', versionBuildIos: null },
    });
    const response = await new AppVersionRepository().getLastAppVersion();
    // The null published for iOS is expected back as undefined, not as null.
    expect(response).toEqual(ApiResponse.success(new AppLastVersionResponse('42', undefined)));
    expect(requests()[0]).toMatchObject({ method: 'POST', url: '/api/auth/check/Mobile/verifyBuildVersion' });
    expect(requests()[0].headers.authorization).toBeUndefined();
  });

  it('carries the bearer header once a token is stored', async () => {
    await AppSecureStorage.saveString(StorageKeys.accessToken, 'abc');
    await new AppVersionRepository().getLastAppVersion();
    expect(requests()[0].headers.authorization).toBe('Bearer abc');
  });

  it.each([
    [
      'offline',
      () => setConnectionType(NetInfoStateType.none),
      ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !'),
    ],
    ['status 500', () => answer('{}', 500), failed],
    ['a time-out', () => server().control.failNext({ delayMs: 800 }), failed],
    ['malformed JSON', () => answer('{"versionBuildAndroid"'), failed],
    ['a number where a text is expected', () => answer('{"versionBuildAndroid":42}'), failed],
    ['an array', () => answer('[]'), failed],
  ])('answers %s with its envelope', async (_, arrange, expected) => {
    // The table is built before the tests run, so each row holds a function that acts on the
    // server only here.
    arrange();
    expect(await withTimeout(() => new AppVersionRepository()).getLastAppVersion()).toEqual(expected);
  });
});

describe('isUpdated', () => {
  const published = new AppLastVersionResponse('42', '4.2');
  // The iOS row shows that a dotted value is not compared as a decimal: 1 is below 4.2, yet it
  // counts as up to date.
  it.each([
    ['41', 'android', false],
    ['42', 'android', true],
    ['43', 'android', true],
    ['', 'android', true],
    ['1', 'ios', true],
    ['1', 'web', true],
  ])('an installed %p on %s is up to date: %p', (installed, platform, expected) => {
    expect(published.isUpdated(installed, platform)).toBe(expected);
  });

  it('compares numbers, and counts a missing or unreadable published build as up to date', () => {
    // As text, '100' sorts before '99' and would look outdated.
    expect(new AppLastVersionResponse('99').isUpdated('100', 'android')).toBe(true);
    expect(new AppLastVersionResponse(undefined, 'abc').isUpdated('1', 'ios')).toBe(true);
    expect(new AppLastVersionResponse('', '').isUpdated('1', 'android')).toBe(true);
  });
});
