/*
 * Answers with the company's lists, texts, client settings and arrival estimates, mostly from
 * fixtures read once when the module loads. Image paths are resolved against the origin of the
 * current request, gateway paths against the origin passed in when the table is built. Only the
 * client settings need a signed-in user. The card types are exported as well, so that new cards
 * are checked against the same list the app is given.
 */
import { readFileSync } from 'node:fs';
import type { AccountStore } from '../accounts/accountStore';
import type { CardType } from '../accounts/cardRegistration';
import { readFixture } from '../dispatch/fixture';
import { poiCategories, presetDestinations } from '../dispatch/gazetteer';
import { readCoordinate } from '../dispatch/geo';
import { etaMinutes } from '../dispatch/pricing';
import { GATEWAY_ACCOUNT } from '../settings';
import type { EndpointContext, EndpointTable } from './endpoint';
import { envelope, ok, RESPONSE_CODES } from './envelope';
import { forSignedInUser } from './signedInUser';

type ClientConfig = Record<string, unknown> & { ConnectPayApi?: Record<string, string> };

const vehicleTypes = readFixture<Record<string, string>[]>('vehicle-types.json');
const bookingNotes = readFixture<{ note: string }[]>('booking-notes.json');
export const cardTypes = readFixture<CardType[]>('card-types.json');
const clientConfig = readFixture<ClientConfig>('client-config.json');
const terms = readFileSync(new URL('../fixtures/terms.html', import.meta.url), 'utf8');

/** Fixture paths become addresses on the origin the app used. */
const absolute = (path: string, origin: string) => new URL(path, origin).href;

/** The gateway's addresses are handed out on the gateway's own origin, with the merchant account of the stand-in's settings. */
function clientConfigFor(gatewayOrigin: string): ClientConfig {
  // The parsed fixture is shared by all requests, so the gateway member is replaced on a copy and
  // the fixture keeps its relative paths.
  const config = structuredClone(clientConfig);
  const gateway = config.ConnectPayApi;
  // A fixture without gateway settings is handed out as it is, with no account added.
  if (gateway) {
    config.ConnectPayApi = {
      ...gateway,
      UID: GATEWAY_ACCOUNT.uid,
      ACCOUNTID: GATEWAY_ACCOUNT.accountId,
      PWD: GATEWAY_ACCOUNT.password,
      ENDPOINT: absolute(gateway.ENDPOINT, gatewayOrigin),
      DIRECTENDPOINT: absolute(gateway.DIRECTENDPOINT, gatewayOrigin),
    };
  }
  return config;
}

function eta(context: EndpointContext) {
  const lat = readCoordinate(context.field('lat'));
  const lng = readCoordinate(context.field('lng'));
  // Compared with undefined and not tested for truth, because 0 is a valid latitude or longitude.
  if (lat === undefined || lng === undefined) {
    return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'Please send the position as lat and lng.');
  }
  const minutes = etaMinutes({ lat, lng });
  // A readable position can still have no estimate; that is a refusal of its own, apart from
  // unreadable input.
  if (minutes === undefined) return envelope(RESPONSE_CODES.NOT_ALLOWED, 'We have no cars in this area.');
  return ok({ eta: minutes });
}

/** The company's lists and texts, read before and after a login. */
export function companyListEndpoints(accounts: AccountStore, gatewayOrigin: string): EndpointTable {
  return {
    'config/vehicletypes': {
      method: 'GET',
      // Spreading each type into a new object leaves the shared list untouched, so the next
      // request can resolve the same path against another origin.
      answer: ({ origin }) => ok({ vehicletypes: vehicleTypes.map((type) => ({ ...type, image: absolute(type.image, origin) })) }),
    },
    'addresses/geocode': { method: 'GET', answer: (context) => ok({ addresses: presetDestinations(context.field('q') ?? '') }) },
    'addresses/poicategories': { method: 'GET', answer: () => ok({ poi_categories: poiCategories() }) },
    'bookings/notes': { method: 'GET', answer: () => ok({ bookingnotes: structuredClone(bookingNotes) }) },
    'content/terms': { method: 'GET', answer: () => ok({ terms }) },
    'creditcards/types': { method: 'GET', answer: () => ok({ accounts: structuredClone(cardTypes) }) },
    'eta/zone': { method: 'POST', answer: eta },
    'client/config': {
      method: 'GET',
      answer: forSignedInUser(accounts, () => ok({ config: clientConfigFor(gatewayOrigin) })),
    },
  };
}
