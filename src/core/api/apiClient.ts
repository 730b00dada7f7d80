import type { HttpCall } from '@platform';
import type { OrvaneApiBlock } from '../../config/configKeys';
import type { Fields } from '../HTTPClient';
import type { Session } from './session';

/** A signed request's options; the callbacks get the unparsed answer text or, for a failed request, the text to show. */
export interface RemoteOptions<C = unknown> {
  method?: string;
  /** GET: the query fields; POST: the form fields, or a JSON text. */
  data?: Fields | string;
  cache?: boolean;
  contentType?: string;
  success?: (this: C, text: string) => void;
  error?: (this: C, errorText: string) => void;
}

/** The core of the backend client that every endpoint group is built on. */
export interface ApiClient {
  /** The `OrvaneApi` block of the build settings, kept as the very record. */
  config: OrvaneApiBlock | undefined;
  initialized: boolean;
  session: Session | undefined;
  initialize(config: OrvaneApiBlock): void;
  remote<C = unknown>(path: string, options: RemoteOptions<C>, context?: C): HttpCall | undefined | false;
  /** A path from segments, each percent-encoded, so an identifier cannot change the path or add a query. */
  path(...segments: (string | number)[]): string;
  /** Who logs a user out on the device when an answer says the token is invalid. */
  setTokenInvalidHandler(handler: (() => void) | undefined): void;
}
