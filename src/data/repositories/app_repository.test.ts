/*
 * Drives the shared `send` path of the repositories against a local HTTP server and checks both
 * sides of it: what the server received and which envelope the caller got. A test usually primes
 * the server's next answer, runs one operation through a thin subclass, then compares the
 * envelope, the recorded requests or the captured log. The recorded requests, the stored token and
 * the connection type are shared state, and the tests count on starting with no earlier requests
 * and no stored token. Priming must come before the run it is meant for, since an answer serves
 * one request.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppConfig } from '../../config';
import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { UserLocation } from '../models/user/user_location';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppSecureStorage, StorageKeys } from '../../utils/secure_storage/app_secure_storage';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi, withTimeout } from '../../../test/support/stand_in_api';
import { AnimalRepository } from './animal_repository';
import { AppRepository, ConnectivityStatus, Reply, type ApiRequest, type ReplyReader } from './app_repository';

/**
 * One multipart part as the server parsed it. A plain field has only `field` and `content`; a file
 * part also carries its name and media type.
 */
type Part = { field: string; fileName?: string; type?: string; content: string };

const { server, requests, httpLog } = startStandInApi({
  routes: (app) => {
    // Echoes the parsed parts back in arrival order, so a test can check names, order and contents
    // as received rather than inspect the `FormData` object on the sending side.
    app.post('/api/probe/form', async (request) => {
      const parts: Part[] = [];
      for await (const part of request.parts()) {
        parts.push(
          part.type === 'file'
            ? {
                field: part.fieldname,
                fileName: part.filename,
                type: part.mimetype,
                content: String(await part.toBuffer()),
              }
            : { field: part.fieldname, content: String(part.value) },
        );
      }
      // Returned as an array because the form tests read it with `Reply.list`, which refuses any
      // other shape.
      return parts;
    });
  },
});

/**
 * `send` is protected, so this subclass opens it unchanged; a test can then state a bare
 * `ApiRequest` without going through a real operation.
 */
class ProbeRepository extends AppRepository {
  run<T>(request: ApiRequest<T>): Promise<ApiResponse<T>> {
    return this.send(request);
  }
}

const regions = Reply.list(UserLocation.getListFromApiResponse);
const region = Reply.item(UserLocation.fromMap);
/**
 * Primes successes as well as failures, despite the helper's name: the status defaults to 200. The
 * content type matters because `send` parses a body as JSON only when the header says so, and
 * otherwise hands the reader plain text.
 */
const answer = (rawBody: string, status = 200, contentType?: string) =>
  server().control.failNext({ status, rawBody, contentType });

describe('requests', () => {
  it.each(['auth/login', '/user/updatePassword', '//user//profile/'])(
    'sends %s directly under the base address',
    async (path) => {
      await new ProbeRepository().run({ method: 'POST', path, reply: Reply.none });
      // Doubled slashes collapse and one leading slash is absorbed by the base address, while a
      // trailing slash stays: `//user//profile/` arrives as `/api/user/profile/`.
      expect(requests()[0].url).toBe(`/api/${path.replace(/\/+/g, '/').replace(/^\//, '')}`);
    },
  );

  it('sends a JSON body in key order with its content type', async () => {
    await new ProbeRepository().run({ method: 'PATCH', path: 'p', body: { b: 1, a: null, c: 'é' }, reply: Reply.none });
    const [sent] = requests();
    expect(sent.method).toBe('PATCH');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as text because `toEqual` ignores key order. The null is kept here, unlike in
    // multipart forms, where a null field is dropped.
    expect(JSON.stringify(sent.body)).toBe('{"b":1,"a":null,"c":"é"}');
  });

  // An empty stored token counts as none, so no bare `Bearer` header goes out. The last row holds
  // a space, `+`, `/`, `=` and `%20` to show that the token is sent as it is, neither encoded nor
  // decoded.
  it.each([
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token', 'a b+/=%20.', 'Bearer a b+/=%20.'],
  ])('with %s stored, sends the Authorization header %p', async (_, token, header) => {
    if (token !== undefined) await AppSecureStorage.saveString(StorageKeys.accessToken, token);
    await new ProbeRepository().run({ method: 'GET', path: 'p', reply: Reply.none });
    expect(requests()[0].headers.authorization).toBe(header);
  });

  // Both calls use the same repository object, so a token read once in the constructor would fail
  // here. This is what lets a long-lived repository follow a sign-in.
  it('reads the token afresh at every request', async () => {
    const repository = new ProbeRepository();
    await repository.run({ method: 'GET', path: 'p', reply: Reply.none });
    await AppSecureStorage.saveString(StorageKeys.accessToken, 'later');
    await repository.run({ method: 'GET', path: 'p', reply: Reply.none });
    expect(requests().map((sent) => sent.headers.authorization)).toEqual([undefined, 'Bearer later']);
  });
});

describe('connectivity', () => {
  // Any reported connection type counts as online. Unknown is treated as offline, and so is a
  // query that fails, because `checkConnectivity` catches the error instead of passing it on.
  it.each([
    [NetInfoStateType.wifi, ConnectivityStatus.online],
    [NetInfoStateType.cellular, ConnectivityStatus.online],
    [NetInfoStateType.vpn, ConnectivityStatus.online],
    [NetInfoStateType.ethernet, ConnectivityStatus.online],
    [NetInfoStateType.other, ConnectivityStatus.online],
    [NetInfoStateType.none, ConnectivityStatus.offline],
    [NetInfoStateType.unknown, ConnectivityStatus.offline],
    ['fails' as const, ConnectivityStatus.offline],
  ])('a %s connection is %s', async (type, status) => {
    setConnectionType(type);
    expect(await new ProbeRepository().checkConnectivity()).toBe(status);
  });

  it('answers offline at once and sends nothing', async () => {
    setConnectionType(NetInfoStateType.none);
    const response = await new ProbeRepository().run({ method: 'GET', path: 'p', reply: Reply.none });
    expect(response).toEqual(ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !'));
    expect(requests()).toEqual([]);
  });

  // With the connectivity test switched off, the request must really leave, and its failure must
  // come back as status error rather than as the offline envelope.
  it('tries the request offline when the operation says so', async () => {
    setConnectionType(NetInfoStateType.none);
    const response = await new ProbeRepository().run({
      method: 'POST',
      path: 'p',
      reply: Reply.none,
      checkConnectivity: false,
    });
    expect(requests()).toHaveLength(1);
    expect(response.status).toBe(ApiStatus.error);
  });
});

describe('paths', () => {
  // `StringExtension.format` gives `--` when it cannot fill the pattern, as with NaN here. `send`
  // compares the whole path with that marker and answers before it builds a body or calls the
  // client.
  it('fails without sending a request whose path pattern could not be filled', async () => {
    const response = await new ProbeRepository().run({
      method: 'GET',
      path: StringExtension.format('/norv/%d', [Number.NaN]),
      reply: Reply.none,
      message: 'Une erreur est survenue lors de la lecture',
    });
    expect(response).toEqual(ApiResponse.error('Une erreur est survenue lors de la lecture'));
    expect(requests()).toEqual([]);
  });
});

describe('replies', () => {
  // Of the six elements only the first and the last are objects. The number, the text, the null
  // and the empty array are skipped without failing the list, and the unknown `extra` key is
  // ignored.
  it('reads the object elements of a list in order and skips the others', async () => {
    answer('[{"id":1,"title":"a","extra":true},3,"x",null,[],{"id":2}]');
    const response = await new ProbeRepository().run({ method: 'POST', path: 'p', reply: regions });
    expect(response.status).toBe(ApiStatus.success);
    expect(response.data).toEqual([new UserLocation(1, 'a'), new UserLocation(2)]);
  });

  // An absent id is accepted, whereas one of the wrong type fails the reply, as the failure table
  // below shows.
  it('reads an item with a missing id as a record without id, and a creation id', async () => {
    answer('{"title":"t"}');
    expect((await new ProbeRepository().run({ method: 'GET', path: 'p', reply: region })).data).toEqual(
      new UserLocation(undefined, 't'),
    );
    answer('{"id":12,"other":"x"}');
    expect(await new ProbeRepository().run({ method: 'POST', path: 'p', reply: Reply.creation })).toEqual(
      ApiResponse.success(12),
    );
  });

  // `Reply.none` has `readsBody` false, so the broken JSON is never parsed; decoding it would
  // throw and turn this success into a failure.
  it('answers the empty text for an operation without payload, whatever the body', async () => {
    answer('{not json');
    expect(await new ProbeRepository().run({ method: 'POST', path: 'p', reply: Reply.none })).toEqual(
      ApiResponse.success(''),
    );
  });

  // Each row holds a function, so the answer is primed inside its own test and not while the table
  // is being built. The rows cover wrong shapes, wrong value types, text that cannot be parsed and
  // statuses outside 2xx. The 401 is an ordinary failure here because the request does not set
  // `refusalEndsSignIn`.
  const failures: [string, () => void, ApiRequest<unknown>['reply']][] = [
    ['a list answered with an object', () => answer('{"id":1}'), regions],
    ['an item answered with an array', () => answer('[{"id":1}]'), region],
    ['an id sent as a text', () => answer('{"id":"12"}'), region],
    ['a title sent as a number', () => answer('[{"id":1,"title":5}]'), regions],
    ['malformed JSON', () => answer('[{"id":1'), regions],
    ['JSON sent as plain text', () => answer('{"id":1}', 200, 'text/plain'), region],
    ['a creation whose id is not an integer', () => answer('{"id":1.5}'), Reply.creation],
    ['status 500', () => answer('[]', 500), regions],
    ['status 400 without a message of its own', () => answer('[]', 400), regions],
    ['status 401', () => answer('{}', 401), Reply.none],
  ];
  it.each(failures)('fails on %s with the operation message', async (_, arrange, reply) => {
    arrange();
    const response = await new ProbeRepository().run({ method: 'POST', path: 'p', reply, message: 'Échec' });
    expect(response).toEqual(ApiResponse.error('Échec'));
  });

  // The message is chosen in order: `badRequestMessage` for a 400 only, then `message`, then the
  // common default. The same request therefore answers `Mauvais` to the 400 and the default to the
  // 500.
  it('answers a 400 with the message of its own and defaults to the common message', async () => {
    const repository = new ProbeRepository();
    answer('{}', 400);
    // `as const` keeps `method` as the literal `POST`; widened to string it would not fit
    // `HttpMethod`.
    const request = { method: 'POST', path: 'p', reply: Reply.none, badRequestMessage: 'Mauvais' } as const;
    expect((await repository.run(request)).message).toBe('Mauvais');
    answer('{}', 500);
    expect((await repository.run(request)).message).toBe('Une erreur est survenue !');
  });

  it('fails on a time-out', async () => {
    server().control.failNext({ delayMs: 400 });
    // The repository is built inside the helper because the constructor copies the time-out into
    // its client. The 400 ms delay then outlasts the 100 ms limit.
    const repository = withTimeout(() => new ProbeRepository(), 100);
    const response = await repository.run({ method: 'GET', path: 'p', reply: Reply.none });
    expect(response).toEqual(ApiResponse.error('Une erreur est survenue !'));
  });

  it('fails when the server cannot be reached', async () => {
    const address = jest.replaceProperty(AppConfig, 'apiBaseUrl', 'http://127.0.0.1:9/api/');
    const repository = new ProbeRepository();
    // The address can be restored before the run, since the constructor has already copied it into
    // the client and `send` builds its URL from that copy.
    address.restore();
    const response = await repository.run({ method: 'GET', path: 'p', reply: Reply.none });
    expect(response.status).toBe(ApiStatus.error);
  });
});

describe('multipart forms', () => {
  const folder = mkdtempSync(join(tmpdir(), 'forms-'));
  // Writes a real file whose content includes its name, so an echoed part can be traced to its
  // source.
  const file = (name: string) => {
    const path = join(folder, name);
    writeFileSync(path, `content of ${name}`);
    return path;
  };

  it('sends one "file" part named after the file and leaves null fields out', async () => {
    const repository = new ProbeRepository();
    const path = file('photo.jpg');
    const response = await repository.run({
      method: 'POST',
      path: 'probe/form',
      body: () => repository.getImageFormData(`file://${path}`, { extraFields: { norvAdoptId: 7, note: null } }),
      reply: Reply.list((list) => [...list]),
    });
    expect(response.data).toEqual([
      { field: 'file', fileName: 'photo.jpg', type: 'application/octet-stream', content: 'content of photo.jpg' },
      { field: 'norvAdoptId', content: '7' },
    ]);
  });

  it('sends one "files" part per file, in order, then the fields', async () => {
    const repository = new ProbeRepository();
    const paths = ['b.png', 'a.pdf', 'c'].map(file);
    const response = await repository.run({
      method: 'POST',
      path: 'probe/form',
      body: () => repository.getImagesFormData(paths, { norvId: 3, skipped: undefined }),
      reply: Reply.list((list) => list as Part[]),
    });
    // Files are compared by name and plain fields by content. The names are deliberately not in
    // alphabetical order, so any sorting would show, and `skipped` must be missing.
    expect(response.data?.map((part) => [part.field, part.fileName ?? part.content])).toEqual([
      ['files', 'b.png'],
      ['files', 'a.pdf'],
      ['files', 'c'],
      ['norvId', '3'],
    ]);
  });

  // The builder is awaited inside the `try` of `send`, before the client is called. An unreadable
  // file thus becomes the operation's message and no partial form is sent.
  it('fails with the operation message, sending nothing, when a file cannot be read', async () => {
    const repository = new ProbeRepository();
    const response = await repository.run({
      method: 'POST',
      path: 'probe/form',
      body: () => repository.getImageFormData(join(folder, 'missing.jpg')),
      reply: Reply.none,
      message: 'Upload impossible',
    });
    expect(response).toEqual(ApiResponse.error('Upload impossible'));
    expect(requests()).toEqual([]);
  });
});

describe('the log', () => {
  it('leaves passwords, codes, tokens and the Authorization header out', async () => {
    await AppSecureStorage.saveString(StorageKeys.accessToken, 'stored-token-1');
    const repository = new ProbeRepository();
    answer('{"token":"reply-token-2","user":{"id_token":"id-token-3"}}');
    await repository.run({ method: 'POST', path: 'p', body: { password: 'pw-4', newPassword: 'pw-5' }, reply: region });
    // Cut-short JSON with status 500 takes the log's error path, where secrets must be removed
    // from text that cannot be parsed.
    answer('{"token":"reply-token-6"', 500);
    await repository.run({ method: 'POST', path: 'p', body: { confirmation_code: 'code-7' }, reply: region });
    const written = httpLog();
    // Both entries must be present first; otherwise an empty log would pass the checks below
    // without proving anything.
    expect(written).toContain('HTTP reply');
    expect(written).toContain('HTTP failure');
    for (const secret of ['stored-token-1', 'reply-token-2', 'id-token-3', 'pw-4', 'pw-5', 'reply-token-6', 'code-7']) {
      expect(written).not.toContain(secret);
    }
  });

  // Secrets are recognised by key name in any letter case, in JSON, form-encoded or header text.
  // The last two rows use no such key, so there the stored token has to be found by its value.
  it.each([
    ['under a key in capitals', '{"Authorization":"Bearer secret-1","data":[{"Refresh_Token":"secret-2"}]}', 'json'],
    ['under the other key names', '{"ACCESS_TOKEN":"secret-1","Code":123456,"Password":"secret-2"}', 'json'],
    ['in a form-encoded text', 'access_token=secret-1&token_type=bearer&refresh_token=secret-2', 'text'],
    ['in a header written as text', 'Authorization: Bearer secret-1\nid_token: "secret-2"', 'text'],
    ['in JSON cut short', '{"token":"secret-1","user":{"password":"secret-2"', 'json'],
    ['as the stored token under any key', '{"session":"stored-secret-1","note":"stored-secret-1 expires"}', 'json'],
    ['as the stored token in a text', 'signed in as stored-secret-1', 'text'],
  ])('leaves a secret %s out of the log', async (_, rawBody, kind) => {
    await AppSecureStorage.saveString(StorageKeys.accessToken, 'stored-secret-1');
    answer(rawBody, 200, kind === 'json' ? 'application/json' : 'text/plain');
    // `Reply.none` lets bodies that are not valid JSON still succeed, so the same text is logged
    // once as a reply and, with status 500 below, once as a failure.
    await new ProbeRepository().run({ method: 'POST', path: 'p', reply: Reply.none });
    answer(rawBody, 500, kind === 'json' ? 'application/json' : 'text/plain');
    await new ProbeRepository().run({ method: 'POST', path: 'p', body: { PassWord: 'secret-3' }, reply: Reply.none });
    const written = httpLog();
    expect(written).toContain('HTTP failure');
    // `stored-secret-1` contains `secret-1`, so that single check also covers the stored token.
    for (const secret of ['secret-1', 'secret-2', 'secret-3', '123456']) expect(written).not.toContain(secret);
  });
});

describe('reply limits', () => {
  const readers: [string, ReplyReader<unknown>, string][] = [
    ['a list', regions, '[{"id":1,"title":"Rabat"},{"id":2}]'],
    ['an object', region, '{"id":1}'],
    ['a reply that is not read', Reply.none, '{}'],
  ];

  // The limit is inclusive: 5,242,880 bytes pass and one more fails. It holds for `Reply.none`
  // too, because the size is checked before the question of reading the body arises.
  it.each(readers)('fails %s of more than 5 MB, which reads well at 5 MB', async (_, reply, rawBody) => {
    const repository = new ProbeRepository();
    server().control.failNext({ status: 200, rawBody, padToBytes: 5 * 1024 * 1024 });
    expect((await repository.run({ method: 'GET', path: 'p', reply })).status).toBe(ApiStatus.success);
    server().control.failNext({ status: 200, rawBody, padToBytes: 5 * 1024 * 1024 + 1 });
    expect(await repository.run({ method: 'GET', path: 'p', reply, message: 'Trop grand' })).toEqual(
      ApiResponse.error('Trop grand'),
    );
  });

  // The QR code reader sets its own smaller limit, so 262,144 bytes pass and 262,145 fail, far
  // below the common limit. The reply is sent as plain text because this reader accepts only a
  // string.
  it('fails a QR code reply of more than 256 KB', async () => {
    server().state.tokens.set('token-1', 1);
    await AppSecureStorage.saveString(StorageKeys.accessToken, 'token-1');
    const qr = (bytes: number) =>
      server().control.failNext({
        status: 200,
        rawBody: 'data:;base64,AAEC',
        contentType: 'text/plain',
        padToBytes: bytes,
      });
    qr(256 * 1024);
    expect((await new AnimalRepository().getAnimalQrCodeBytes(1)).data).toEqual(Uint8Array.from([0, 1, 2]));
    qr(256 * 1024 + 1);
    expect(await new AnimalRepository().getAnimalQrCodeBytes(1)).toEqual(
      ApiResponse.error('Une erreur est survenue !'),
    );
  });
});
