import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = {
  apiBaseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
  aesKey?: string;
  aesIv?: string;
  termsOfUseUrl?: string;
  placeholderImageUrl?: string;
  placeholderAvatarUrl?: string;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const localStandInServer = 'http://127.0.0.1:8080/api/';

function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api/`;
  }
  return localStandInServer;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Typed access to the build settings declared under `extra` in app.config.ts. */
export const AppConfig = {
  apiBaseUrl: withTrailingSlash(extra.apiBaseUrl || defaultBaseUrl()),
  connectTimeoutMs: extra.connectTimeoutMs ?? 20000,
  receiveTimeoutMs: extra.receiveTimeoutMs ?? 20000,
  sendTimeoutMs: extra.sendTimeoutMs ?? 120000,
  aesKey: extra.aesKey ?? '',
  aesIv: extra.aesIv ?? '',
  termsOfUseUrl: extra.termsOfUseUrl ?? '',
  placeholderImageUrl: extra.placeholderImageUrl ?? '',
  placeholderAvatarUrl: extra.placeholderAvatarUrl ?? '',
} as const;
