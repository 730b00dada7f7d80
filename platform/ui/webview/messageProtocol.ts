/**
 * What travels between the app and a page in a web view. The page opens a
 * private channel in a handshake message to the app, carrying the token that
 * the app put in the page's address; after that, named messages with a
 * payload record go over the channel only.
 */
export const CONNECT_MESSAGE_TYPE = 'webview:connect';

/**
 * A named message that an outside page (one the frame went on to, on an origin the web view
 * names) posts to the window of the app that framed it: {type, name, payload}.
 */
export const PAGE_MESSAGE_TYPE = 'webview:message';

/** The fragment parameter of a page's address that carries its channel token. */
export const CHANNEL_TOKEN_PARAMETER = 'webview-channel';

export type MessagePayload = Record<string, unknown>;

export interface NamedMessage {
  name: string;
  payload: MessagePayload;
}

export type MessageListener = (payload: MessagePayload) => void;

function isRecord(value: unknown): value is MessagePayload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A named message read from the channel, or undefined for anything else (which is ignored). */
export function readNamedMessage(data: unknown): NamedMessage | undefined {
  if (!isRecord(data) || typeof data.name !== 'string' || data.name === '') return undefined;
  if (data.payload === undefined || data.payload === null) return { name: data.name, payload: {} };
  return isRecord(data.payload) ? { name: data.name, payload: data.payload } : undefined;
}

/** The token of a handshake message, or undefined for anything else. */
export function readConnectToken(data: unknown): string | undefined {
  if (!isRecord(data) || data.type !== CONNECT_MESSAGE_TYPE) return undefined;
  return typeof data.token === 'string' && data.token !== '' ? data.token : undefined;
}

/** The channel token in the fragment of a page's address, if any. */
export function channelTokenOf(fragment: string): string | undefined {
  const token = new URLSearchParams(fragment.replace(/^#/, '')).get(CHANNEL_TOKEN_PARAMETER);
  return token || undefined;
}

/** A named message of an outside page, or undefined for anything else. */
export function readPageMessage(data: unknown): NamedMessage | undefined {
  if (!isRecord(data) || data.type !== PAGE_MESSAGE_TYPE) return undefined;
  return readNamedMessage(data);
}
