import { create, isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { AppConfig } from '../../config';
import { ApiResponse, defaultErrorMessage } from '../models/api/api_response';
import { JsonReader, type JsonMap } from '../models/json_reader';
import { AppConnectivity } from './app_connectivity';
import { FormDataFile } from './form_data_file';
import { AppLogInterceptor } from './interceptors/app_log_interceptor';
import { AppTokenInterceptor } from './interceptors/app_token_interceptor';
import { RefusedSignIn } from './refused_sign_in';

export enum ConnectivityStatus {
  online = 'online',
  offline = 'offline',
}

export const offlineMessage = 'Vous etes offline, merci de vérifier votre connexion !';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The largest reply body an operation reads, unless its reader sets a smaller one. */
export const replyLimitBytes = 5 * 1024 * 1024;

/** How an operation reads its reply: `read` throws when the body has the wrong shape or type. */
export type ReplyReader<T> = {
  /** False for operations without payload: their reply body is neither decoded nor read. */
  readonly readsBody: boolean;
  /** False: `read` gets the body's text as it came, whatever its content type says. */
  readonly decodes?: boolean;
  /** A larger reply fails the operation; `replyLimitBytes` when not given. */
  readonly limitBytes?: number;
  read(body: unknown): T;
};

function notShaped(expected: string): Error {
  return new Error(`the reply is not ${expected}`);
}

function itemReader<T>(fromMap: (map: JsonMap) => T): ReplyReader<T> {
  return {
    readsBody: true,
    read(body) {
      if (!JsonReader.isMap(body)) throw notShaped('an object');
      return fromMap(body);
    },
  };
}

function parsedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The kinds of reply. */
export const Reply = {
  /** A JSON array, read by the record's `getListFromApiResponse` (which skips non-objects). */
  list<T>(fromList: (list: readonly unknown[]) => T[]): ReplyReader<T[]> {
    return {
      readsBody: true,
      read(body) {
        if (!Array.isArray(body)) throw notShaped('an array');
        return fromList(body);
      },
    };
  },
  /** A JSON object, read by the record's `fromMap` / `fromJson`. */
  item: itemReader,
  /** A JSON object of which only "id" (an integer or absent) is read. */
  creation: itemReader((map) => JsonReader.int(map, 'id')),
  /**
   * Any reply is success: the new record's "id" when the body is a JSON object
   * holding an integer one, else nothing (an empty body, "OK", a text id).
   */
  createdId: {
    readsBody: true,
    decodes: false,
    read(text) {
      const body = parsedOrUndefined(String(text ?? ''));
      return JsonReader.isMap(body) && Number.isInteger(body.id) ? (body.id as number) : undefined;
    },
  } as ReplyReader<number | undefined>,
  /** No payload: the body is not read and the data is the empty text. */
  none: { readsBody: false, read: () => '' } as ReplyReader<''>,
};

export type RequestBody = JsonMap | FormData;

/** One repository operation, as the operation states it. */
export type ApiRequest<T> = {
  method: HttpMethod;
  /** Under the base address, with or without a leading "/"; fill ids with `StringExtension.format`. */
  path: string;
  /**
   * A JSON object or a multipart form, or a builder of one, run after the
   * connectivity test (a builder that throws fails the operation with its message).
   */
  body?: RequestBody | (() => RequestBody | Promise<RequestBody>);
  reply: ReplyReader<T>;
  /** The failure message; "Une erreur est survenue !" when not given. */
  message?: string;
  /** The message of a reply with status 400; without it a 400 is an ordinary failure. */
  badRequestMessage?: string;
  /** False for the few operations that try the request even offline. */
  checkConnectivity?: boolean;
  /**
   * True for the reads of the signed-in member's own record and pets: a 401
   * there says the token belongs to nobody, and is reported to `RefusedSignIn`
   * (the operation still fails as any other). Elsewhere a 401 is an ordinary failure.
   */
  refusalEndsSignIn?: boolean;
};

const jsonContentType = 'application/json; charset=utf-8';
const unformablePath = '--';
const jsonMediaType = /[/+]json\b/i;

/** The address with every doubled slash after the scheme collapsed. */
function collapseSlashes(address: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(address)?.[0] ?? '';
  return scheme + address.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/**
 * The request settings that stop reading a reply past `limit` bytes: the Node
 * adapter counts the bytes itself; the XHR one (React Native, browsers) is
 * aborted from its progress, at once when the announced length is too large.
 */
function replyLimit(limit: number): AxiosRequestConfig {
  const controller = new AbortController();
  return {
    maxContentLength: limit,
    signal: controller.signal,
    onDownloadProgress: ({ loaded, total }) => {
      if (loaded > limit || (total ?? 0) > limit) controller.abort();
    },
  };
}

/** A reply body: decoded JSON when its content type says JSON, else the text as it came. */
function decode(response: AxiosResponse): unknown {
  const contentType = String(response.headers['content-type'] ?? '');
  return jsonMediaType.test(contentType) ? JSON.parse(String(response.data)) : response.data;
}

/** The text form of a multipart field; null and undefined give no field. */
function appendFields(form: FormData, fields: Record<string, unknown> | undefined): void {
  for (const [key, value] of Object.entries(fields ?? {})) {
    if (value !== null && value !== undefined) form.append(key, String(value));
  }
}

/** The text after the last "/" of a file's path. */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Base of every repository. Each repository object owns its own HTTP client.
 *
 * An operation states only what it sends and how it reads the reply, and
 * hands that to `send`, which does the rest:
 *
 *   getInterests(language: string): Promise<ApiResponse<UserInterest[]>> {
 *     return this.send({
 *       method: 'POST',
 *       path: '/user-interest/list',
 *       body: { language },
 *       reply: Reply.list(UserInterest.getListFromApiResponse),
 *     });
 *   }
 *
 * `send` never throws: offline gives the offline envelope without a request;
 * any failure after that (transport, time-out, a status outside 2xx, a body
 * over its size limit, of the wrong shape or with a value of the wrong type, a
 * form that cannot be built) gives status error with the operation's message.
 */
export class AppRepository {
  readonly httpClient: AxiosInstance;
  private readonly uploadTimeoutMs = AppConfig.sendTimeoutMs;

  constructor() {
    this.httpClient = create({
      baseURL: collapseSlashes(AppConfig.apiBaseUrl),
      // Axios has a single time-out: the receive time-out (the connect time-out
      // has the same value) for JSON calls; multipart uploads get the send one.
      timeout: AppConfig.receiveTimeoutMs,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const log = new AppLogInterceptor();
    const token = new AppTokenInterceptor();
    // Axios runs request stages last-registered first: the log sees a request before the token is added.
    this.httpClient.interceptors.request.use((config) => token.onRequest(config));
    this.httpClient.interceptors.request.use((config) => log.onRequest(config));
    this.httpClient.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: unknown) => log.onError(error),
    );
  }

  async isOffline(): Promise<boolean> {
    return (await this.checkConnectivity()) === ConnectivityStatus.offline;
  }

  /** Any connection the platform reports is online; none, or a failed query, is offline. */
  async checkConnectivity(): Promise<ConnectivityStatus> {
    try {
      return (await AppConnectivity.isConnected()) ? ConnectivityStatus.online : ConnectivityStatus.offline;
    } catch {
      return ConnectivityStatus.offline;
    }
  }

  /** One "file" part, then the extra fields. Throws when the file cannot be read. */
  async getImageFormData(
    file: string,
    { extraFields }: { extraFields?: Record<string, unknown> } = {},
  ): Promise<FormData> {
    const form = new FormData();
    await FormDataFile.append(form, 'file', file, baseName(file));
    appendFields(form, extraFields);
    return form;
  }

  /** One "files" part per file, in order, then the fields. Throws when a file cannot be read. */
  async getImagesFormData(files: readonly string[], fields: Record<string, unknown>): Promise<FormData> {
    const form = new FormData();
    for (const file of files) await FormDataFile.append(form, 'files', file, baseName(file));
    appendFields(form, fields);
    return form;
  }

  /** Runs one operation: connectivity test, request, reading, envelope. Never throws. */
  protected async send<T>(request: ApiRequest<T>): Promise<ApiResponse<T>> {
    if (request.checkConnectivity !== false && (await this.isOffline())) {
      return ApiResponse.offline<T>(offlineMessage);
    }
    // A path pattern that could not be filled (StringExtension.format gave "--") is never sent.
    if (request.path === unformablePath) return ApiResponse.error<T>(request.message || defaultErrorMessage);
    try {
      const body = typeof request.body === 'function' ? await request.body() : request.body;
      const isJson = body !== undefined && !(body instanceof FormData);
      const limit = request.reply.limitBytes ?? replyLimitBytes;
      const response = await this.httpClient.request({
        method: request.method,
        url: collapseSlashes(`${this.httpClient.defaults.baseURL}${request.path}`),
        data: body,
        headers: isJson ? { 'Content-Type': jsonContentType } : undefined,
        timeout: body instanceof FormData ? this.uploadTimeoutMs : undefined,
        ...replyLimit(limit),
      });
      // A text never has more characters than bytes.
      if (String(response.data ?? '').length > limit) throw new Error('the reply is over its size limit');
      const { readsBody, decodes } = request.reply;
      const payload = readsBody ? (decodes === false ? response.data : decode(response)) : undefined;
      return ApiResponse.success(request.reply.read(payload));
    } catch (error) {
      if (request.refusalEndsSignIn && isAxiosError(error) && error.response?.status === 401) {
        const sent = error.config?.headers.get('Authorization');
        await RefusedSignIn.report(typeof sent === 'string' ? sent : undefined);
      }
      const badRequest = isAxiosError(error) && error.response?.status === 400;
      return ApiResponse.error<T>((badRequest && request.badRequestMessage) || request.message || defaultErrorMessage);
    }
  }
}
