/*
 * Checks that credentials stay out of log output, first on redactText and redact directly, then on
 * what reaches the console. Marker texts stand in for credentials, and expectNoSecret fails if one
 * of them survives. Cases also check that harmless neighbours remain, since a redaction that
 * erased everything would pass the first check. The console tests replace its methods with spies
 * and switch plain logs off, state that the afterEach hook puts back.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import * as platformLog from '../platform/log';
import ServiceUtils from '../services/ServiceUtils';
import { log, redact, redactText, silencePlainLogs, warn } from './log';

const SECRETS = ['at-SECRET', 'rt-SECRET', 'code-SECRET', 'chal-SECRET', 'member-SECRET', 'verifier-SECRET'];

function expectNoSecret(text: string): void {
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

describe('redaction', () => {
  // The third column is a piece that must survive. In the encoded header list the value ends at
  // the next "&", so "Bearer%20at-SECRET" is replaced and "x-region=id" stays.
  test.each([
    ['query', 'config/app-params?locale=id_ID&token=member-SECRET&version=1', 'locale=id_ID'],
    ['oauth return URL', 'kk7394061852://callback?code=code-SECRET&state=abc', 'state=abc'],
    ['encoded header list', 'Accept=x&Authorization=Bearer%20at-SECRET&x-region=id', 'x-region=id'],
    ['header line', 'Authorization: Bearer at-SECRET', 'Authorization: '],
    [
      'JSON text',
      '{"refresh_token":"rt-SECRET","code_verifier":"verifier-SECRET","app_key":"k"}',
      '"app_key":"k"',
    ],
    ['bare scheme token', 'sent bearer at-SECRET to the server', 'sent bearer'],
    ['camel-case query', 'x?accessToken=at-SECRET&codeChallenge=chal-SECRET', 'x?'],
  ])('text: %s', (_name, text, kept) => {
    const out = redactText(text);
    expectNoSecret(out);
    expect(out).toContain(kept);
  });

  test('records: secret members at any depth, texts inside, header collections and errors', () => {
    // The error's own code is no OAuth code: the summary copies it as errorCode, so ECONNABORTED
    // stays readable while the message and the response data are redacted.
    const failure = Object.assign(new Error('failed ?code=code-SECRET'), {
      code: 'ECONNABORTED',
      response: { status: 401, data: { access_token: 'at-SECRET' } },
    });
    // AxiosHeaders has a toJSON method, so redact works on its plain form; there Authorization is
    // hidden by name and Accept is kept.
    const value = {
      headers: new AxiosHeaders({ Authorization: 'Bearer at-SECRET', Accept: 'json' }),
      body: {
        app_key: 'k',
        code: 'code-SECRET',
        code_challenge: 'chal-SECRET',
        nested: [{ refreshToken: 'rt-SECRET' }],
      },
      user: { token: 'member-SECRET', userInfo: { email: 'a@b.c' } },
      url: 'x?token=member-SECRET',
      failure,
    };
    const out = JSON.stringify(redact(value));
    expectNoSecret(out);
    expect(out).toContain('"Accept":"json"');
    expect(out).toContain('a@b.c');
    expect(out).toContain('ECONNABORTED');
    expect(out).toContain('401');
    // the value itself is left alone
    expect(value.body.code).toBe('code-SECRET');
  });

  test('circular records do not break the logger', () => {
    // Meeting loop again while it is still being copied gives '[circular]' instead of endless
    // recursion.
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    expect(redact(loop)).toEqual({ a: 1, self: '[circular]' });
    // An object used twice side by side is not circular: it leaves the seen set once copied, so
    // both places show it in full.
    const shared = { n: 1 };
    expect(redact({ x: shared, y: shared })).toEqual({ x: { n: 1 }, y: { n: 1 } });
  });
});

describe('log lines', () => {
  afterEach(() => {
    // The switch is module state that restoring the mocks does not touch; left on, it would
    // swallow the plain lines of later tests.
    silencePlainLogs(false);
    jest.restoreAllMocks();
  });

  test('logCall of a token POST and of a GET leaks no credential', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
    const headers = new AxiosHeaders({
      Accept: 'application/vnd.api+json',
      Authorization: 'Bearer at-SECRET',
    });
    // Puts credentials in all three places a request can carry them: the query, the headers and
    // the body.
    const post = {
      method: 'post',
      baseURL: 'http://h/api/v2/',
      url: 'config/verify-token?locale=id_ID&token=member-SECRET',
      headers,
      data: { app_key: 'k', code: 'code-SECRET', code_challenge: 'chal-SECRET', refresh_token: 'rt-SECRET' },
    } as InternalAxiosRequestConfig;
    ServiceUtils.logCall(post);
    ServiceUtils.logCall({ ...post, method: 'get', data: undefined } as InternalAxiosRequestConfig);
    ServiceUtils.logCall({ ...post, method: 'delete' } as InternalAxiosRequestConfig);
    expect(lines).toHaveLength(3);
    expectNoSecret(lines.join('\n'));
    // The ".*" parts accept any replacement text; that no credential is left there is proved by
    // expectNoSecret above.
    expect(lines[0]).toMatch(
      /^\[ServiceUtils\] LOG CALL POST: curl -X POST -H Accept=application%2Fvnd\.api%2Bjson&Authorization=.* -d "app_key=k&code=.*" http:\/\/h\/api\/v2\/config\/verify-token\?locale=id_ID&token=/,
    );
    expect(lines[1]).toMatch(
      /^\[ServiceUtils\] LOG CALL GET: http:\/\/h\/api\/v2\/config\/verify-token\?locale=id_ID&token=/,
    );
    // A DELETE logs its label and nothing after it, even though this request has a URL and a body.
    expect(lines[2]).toBe('[ServiceUtils] LOG CALL DELETE: ');
  });

  test('silenced plain logs write nothing; warnings still do', () => {
    const plain = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This replaces console.log itself, on top of the spy, so the direct console.log call below
    // goes quiet along with log().
    silencePlainLogs();
    log('Utils', 'debug');
    console.log('third party');
    warn('Utils', 'token=member-SECRET');
    expect(plain).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledWith('[Utils]', 'token=[redacted]');
  });

  // Importing ./log registers its functions with platform/log, so lines written there follow the
  // same switch and lose the code value while state=s stays.
  test("the platform layer's lines take the same redaction and switch", () => {
    const plain = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    silencePlainLogs();
    platformLog.log('webview', 'debug');
    platformLog.warn('webview', 'kk1://callback?code=code-SECRET&state=s');
    expect(plain).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledWith('[webview]', 'kk1://callback?code=[redacted]&state=s');
  });
});
