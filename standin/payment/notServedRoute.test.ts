// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoStandin } from '../testing/demoStandin';

const { standin, demo } = useDemoStandin();

/** The demo card whose charges ask for 3-D Secure. */
const secureCard = {
  cardno: '4929000000003202', nickname: 'Work Card (*3202)', ownername: 'Dana Demo', accountcard_id: '1',
  expmonth: 4, expyear: String((new Date().getFullYear() + 1) % 100).padStart(2, '0'), cvv: '737',
  street: 'Market Street', houseno: '12', postcode: 'WC2N 5DU', city: 'London', country: 'GB', state: '',
};

async function issuerAddress(): Promise<string> {
  const added = await demo().post('creditcards/new', { creditcard: JSON.stringify(secureCard) });
  const card = (added.body as { creditcard: { id: string } }).creditcard;
  const charged = await demo().post('payment/process', {
    payment: JSON.stringify({ cvv: '', card_id: card.id, amount: 12.5, order_id: `${demo().userId}_${Date.now()}` }),
  });
  return (charged.body as { payment: Record<string, string> }).payment['3DUrl'];
}

async function gatewayAddresses(): Promise<string[]> {
  const answer = await demo().get('client/config');
  const gateway = (answer.body as { config: { ConnectPayApi: Record<string, string> } }).config.ConnectPayApi;
  return [gateway.ENDPOINT, gateway.DIRECTENDPOINT];
}

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('payment addresses handed out before they are simulated', () => {
  it.each([
    ["the issuer's 3-D Secure page", async () => [await issuerAddress()], /3-D Secure page is not part of this stand-in yet/],
    ["the gateway's hosted and direct pages", gatewayAddresses, /payment gateway's pages are not part of this stand-in yet/],
    ['the return through the backend', async () => [
      new URL('api/payment/continue?app_key=k&id=5002', standin().url).href,
      new URL('api/payment/result?success=1&message=ok', standin().url).href,
    ], /return from a 3-D Secure check is not part of this stand-in yet/],
  ])('%s answer 501 with a plain note, posted to or opened', async (_name, addresses, note) => {
    const targets = await addresses();
    expect(targets.length).toBeGreaterThan(0);
    for (const address of targets) {
      expect(new URL(address).origin).toBe(new URL(standin().url).origin);
      for (const init of [undefined, form({ PaReq: 'x', MD: 'y', TermUrl: 'z' })]) {
        const response = await fetch(address, init);
        expect(response.status).toBe(501);
        expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
        expect(await response.text()).toMatch(note);
      }
    }
  });
});
