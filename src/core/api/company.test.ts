/*
 * Checks how `getCompanyConfig` sorts backend answers into calls of `success` or `error`. HTTP is
 * replaced by a recorder: a request lands in `sent`, and `fetchWith` plays the backend by calling
 * the recorded `onload` with status 200 and a chosen text. The set-up before each test installs
 * the recorder and initializes the shared `OrvaneAPI`; the teardown runs the collected restore
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHttp, quietLog, type SentRequest } from '../../../test/unit/recordingHttp';
import { OrvaneAPI } from '../OrvaneAPI';
import { SERVER_UNAVAILABLE } from './answer';

let sent: SentRequest[];
const restores: (() => void)[] = [];

beforeEach(() => {
  sent = [];
  localStorage.clear();
  restores.push(
    installRecordingHttp(sent),
    quietLog(),
  );
  OrvaneAPI.initialize({ ENDPOINT: 'https://b.example/api/', APP_KEY: 'a'.repeat(40), RESPONSE_CODES: { OK: 0, TOKEN_INVALID: 7, INVALID_CREDENTIALS: 7, REGISTERATION_ERROR: 201 } });
});
afterEach(() => { while (restores.length) restores.pop()?.(); });

/**
 * `at(-1)` answers the request just recorded, so one test can call this helper more than once.
 */
function fetchWith(text: string) {
  const success = vi.fn();
  const error = vi.fn();
  OrvaneAPI.getCompanyConfig({ success, error });
  sent.at(-1)?.callbacks.onload({ status: 200, text });
  return { success, error };
}

describe('getCompanyConfig', () => {
  it('is a signed GET of appconfig/index that is never cached', () => {
    const answer = JSON.stringify({ code: 0, body: { appconfig: { show_map: true } } });
    expect(fetchWith(answer).success).toHaveBeenCalledWith({ show_map: true });
    // The first answer had code 0; a cached read would now be answered without a request and leave
    // `sent` at 1.
    fetchWith(answer);
    expect(sent).toHaveLength(2);
    expect(sent[0].request.method).toBe('GET');
    expect(new URL(sent[0].request.url).pathname).toBe('/api/appconfig/index');
    expect(new URL(sent[0].request.url).searchParams.get('hash')).toMatch(/^[0-9a-f]{40}$/);
  });

  // Both count as accepted, since "0" is compared by value; a missing record is therefore no
  // refusal.
  it.each([
    ['code 0 without appconfig', { code: 0, body: {} }],
    ['code "0" without a body', { code: '0' }],
  ])('hands nothing to success for %s', (_kind, answer) => {
    const { success, error } = fetchWith(JSON.stringify(answer));
    expect(success).toHaveBeenCalledWith(undefined);
    expect(error).not.toHaveBeenCalled();
  });

  // A missing code is read as undefined, which is not 0, so the present `appconfig` is ignored.
  it.each([
    ['a failure code', { code: 5, message: 'Company unknown', body: { appconfig: {} } }],
    ['an error member', { code: 0, error: 'maintenance', body: { appconfig: {} } }],
    ['no code', { body: { appconfig: {} } }],
  ])('reports %s to error with the whole answer', (_kind, answer) => {
    const { success, error } = fetchWith(JSON.stringify(answer));
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(answer);
  });

  // `[]` parses, but `readAnswer` rejects arrays.
  it.each([
    ['a text that is not JSON', '<html>Bad gateway</html>', SERVER_UNAVAILABLE],
    ['JSON that is no envelope', '[]', SERVER_UNAVAILABLE],
  ])('reports %s to error', (_kind, text, failure) => {
    const { success, error } = fetchWith(text);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(failure);
  });

  it('reports a transport failure as the server being unavailable', () => {
    const error = vi.fn();
    OrvaneAPI.getCompanyConfig({ error });
    sent[0].callbacks.onerror('The request timed out.', 0);
    expect(error).toHaveBeenCalledWith(SERVER_UNAVAILABLE);
  });
});
