import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

const secretKeys = new Set(['password', 'newPassword', 'confirmation_code', 'token', 'id_token']);
const hidden = '<hidden>';
const secretInText =
  /("(?:password|newPassword|confirmation_code|token|id_token)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/** A copy of a decoded JSON value with every secret value replaced. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, secretKeys.has(key) ? hidden : redact(inner)]),
  );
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
  return Object.fromEntries(
    Object.entries(plain).map(([name, value]) => [name, name.toLowerCase() === 'authorization' ? hidden : value]),
  );
}

function write(...parts: unknown[]): void {
  // The one place the app writes its HTTP traffic to the console, in development builds only.
  // eslint-disable-next-line no-console
  console.log(...parts);
}

/**
 * The logging stage: every request, reply and failure goes to the console in
 * development builds, with passwords, codes, tokens and the Authorization
 * header left out.
 */
export class AppLogInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (__DEV__) {
      write('HTTP request', config.method?.toUpperCase(), config.url, {
        timeout: config.timeout,
        responseType: config.responseType,
        headers: redactHeaders(config.headers),
        body: redactBody(config.data),
      });
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (__DEV__) {
      write('HTTP reply', response.status, response.config.url, {
        headers: redactHeaders(response.headers),
        body: redactBody(response.data),
      });
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (__DEV__) {
      const response = isAxiosError(error) ? error.response : undefined;
      write('HTTP failure', isAxiosError(error) ? error.config?.url : undefined, String(error), {
        status: response?.status,
        headers: response && redactHeaders(response.headers),
        body: response && redactBody(response.data),
      });
    }
    return Promise.reject(error);
  }
}
