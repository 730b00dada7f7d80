// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from '../standin';
import type { Standin } from '../server';
import { signedCall } from '../testing/signedClient';

let standin: Standin;
const logLines: string[] = [];

// Port 0 lets the system pick a free port, so the tests read the address from `standin.url`. The
// log lines are collected because a refusal must also show up there.
beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true, log: (line) => logLines.push(line) });
});
afterAll(async () => { await standin.close(); });

describe('appconfig/index', () => {
  it('answers the demo company configuration as JSON', async () => {
    const answer = await signedCall(standin.url, 'appconfig/index');
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.json.code).toBe(0);
    const config = (answer.json.body as { appconfig: Record<string, unknown> }).appconfig;
    expect(config).toMatchObject({
      show_map: true,
      address_src: 'backend',
      return_journey_enabled: true,
      return_journey_discount: 10,
      behaviours: { fields: { destination: { default: { formatted: 'As directed' } } } },
      formatting: { date: { providers: { dayjs: {
        long: { date: expect.any(String), time: expect.any(String) },
        short: { date: expect.any(String), time: expect.any(String) },
      } } } },
    });
    expect(typeof config.phone).toBe('string');
    const tour = config.tour as string[];
    expect(tour.some((image) => image.includes('android'))).toBe(true);
    expect(tour.some((image) => image.includes('ios'))).toBe(true);
    // The pictures need complete addresses on the running server; each is then fetched to prove
    // that it is served as a PNG. The address given to `expect` names the failing picture.
    expect(tour.every((image) => image.startsWith(standin.url))).toBe(true);
    for (const address of tour) {
      expect((await fetch(address)).headers.get('content-type'), address).toBe('image/png');
    }
  });

  it('refuses a badly signed request with an envelope and a loud log line', async () => {
    // The field is changed after signing, and the message must name `src` itself, so that the log
    // tells which field was wrong.
    const answer = await signedCall(standin.url, 'appconfig/index', { tamper: { src: 'WEB' } });
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.json.code).not.toBe(0);
    expect(answer.json.message).toMatch(/src/);
    expect(answer.json.body).toBeNull();
    expect(logLines.some((line) => line.startsWith('SIGNATURE REFUSED GET /appconfig/index'))).toBe(true);
  });

  it('refuses a request whose fields changed after signing', async () => {
    // Here the changed field makes the hash no longer match, and the message names the hash
    // instead of the field.
    const answer = await signedCall(standin.url, 'appconfig/index', { tamper: { user_id: '00' } });
    expect(answer.json.code).not.toBe(0);
    expect(answer.json.message).toMatch(/hash/);
  });

  // These requests are signed correctly, so they get past the signature check and fail only at the
  // endpoint table. `as const` keeps the methods as the literal types that the client takes.
  it.each([
    ['an unknown path', 'nothing/here', 'GET', 404],
    ['a POST to a GET endpoint', 'appconfig/index', 'POST', 405],
  ] as const)('answers %s with an envelope', async (_name, path, method, code) => {
    const answer = await signedCall(standin.url, path, { method });
    expect(answer.json.code).toBe(code);
    expect(answer.json.message).not.toBe('');
  });
});
