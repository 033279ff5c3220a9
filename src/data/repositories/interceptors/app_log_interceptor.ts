import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppUser } from '../../models/user/app_user';

/** Keys and header names whose values never reach the log, in any case ("Authorization", "ACCESS_TOKEN"). */
const secretNames = [
  'authorization',
  'token',
  'access_token',
  'refresh_token',
  'id_token',
  'password',
  'newPassword',
  'confirmation_code',
  'code',
];
const secretKeys = new Set(secretNames.map((name) => name.toLowerCase()));
const hidden = '<hidden>';
/**
 * A secret in a text that is not JSON: the name (quoted or not) then ":" or
 * "=" and its value (a quoted text, or up to a separator, with an optional
 * "Bearer " before it).
 */
const secretInText = new RegExp(
  `((["']?)\\b(?:${secretNames.join('|')})\\b\\2\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|(?:bearer\\s+)?[^\\s"',;&}\\]]+)`,
  'gi',
);

const isSecret = (name: string) => secretKeys.has(name.toLowerCase());

/** A copy of a decoded JSON value with every secret value replaced. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, isSecret(key) ? hidden : redact(inner)]));
}

function redactBody(body: unknown): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '<multipart form>';
  if (typeof body !== 'string') return redact(body);
  try {
    return redact(JSON.parse(body));
  } catch {
    return body.replace(secretInText, `$1"${hidden}"`);
  }
}

function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain = AxiosHeaders.from((headers ?? {}) as AxiosHeaders).toJSON();
  return Object.fromEntries(Object.entries(plain).map(([name, value]) => [name, isSecret(name) ? hidden : value]));
}

/**
 * Writes one log line: the label and the entry as JSON, with the stored
 * token's value replaced wherever it still appears (an address, an error, a
 * body under a key of another name).
 */
async function write(label: string, entry: Record<string, unknown>): Promise<void> {
  const token = await AppUser.getAccessToken();
  let text = JSON.stringify(entry) ?? '';
  if (token) {
    for (const form of new Set([token, JSON.stringify(token).slice(1, -1)])) text = text.split(form).join(hidden);
  }
  // The one place the app writes its HTTP traffic to the console, in development builds only.
  // eslint-disable-next-line no-console
  console.log(label, text);
}

/**
 * The logging stage: every request, reply and failure goes to the console in
 * development builds, with passwords, codes, tokens and the Authorization
 * header left out.
 */
export class AppLogInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (__DEV__) {
      await write('HTTP request', {
        method: config.method?.toUpperCase(),
        url: config.url,
        timeout: config.timeout,
        responseType: config.responseType,
        headers: redactHeaders(config.headers),
        body: redactBody(config.data),
      });
    }
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (__DEV__) {
      await write('HTTP reply', {
        status: response.status,
        url: response.config.url,
        headers: redactHeaders(response.headers),
        body: redactBody(response.data),
      });
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (__DEV__) {
      const response = isAxiosError(error) ? error.response : undefined;
      await write('HTTP failure', {
        url: isAxiosError(error) ? error.config?.url : undefined,
        error: String(error),
        status: response?.status,
        headers: response && redactHeaders(response.headers),
        body: response && redactBody(response.data),
      });
    }
    throw error;
  }
}
