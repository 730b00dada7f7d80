/**
 * What travels between the app and a page in a web view. The app hands the
 * page one end of a private channel in a handshake message; after that, named
 * messages with a payload record go over the channel only.
 */
export const CONNECT_MESSAGE_TYPE = 'webview:connect';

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

export function isConnectMessage(data: unknown): boolean {
  return isRecord(data) && data.type === CONNECT_MESSAGE_TYPE;
}
