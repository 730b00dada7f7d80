// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoStandin } from '../testing/demoStandin';

const { standin, demo } = useDemoStandin();

/**
 * The addresses are read from the client configuration, so the test follows what the app is told
 * instead of repeating paths here.
 */
async function gatewayAddresses(): Promise<string[]> {
  const answer = await demo().get('client/config');
  const gateway = (answer.body as { config: { ConnectPayApi: Record<string, string> } }).config.ConnectPayApi;
  return [gateway.ENDPOINT, gateway.DIRECTENDPOINT];
}

/**
 * The body is a plain string, which fetch would label text/plain, so the form type is set by hand.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('payment addresses handed out before they are simulated', () => {
  it("the gateway's hosted and direct pages answer 501 with a plain note, posted to or opened", async () => {
    const targets = await gatewayAddresses();
    expect(targets.length).toBeGreaterThan(0);
    for (const address of targets) {
      // A missing address also fails here, since new URL throws on undefined.
      expect(new URL(address).origin).toBe(new URL(standin().url).origin);
      // With undefined as its options fetch sends a GET, so each address is first opened and then
      // posted to.
      for (const init of [undefined, form({ orderid: 'x', amount: '100' })]) {
        const response = await fetch(address, init);
        expect(response.status).toBe(501);
        expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
        expect(await response.text()).toMatch(/payment gateway's pages are not part of this stand-in yet/);
      }
    }
  });
});
