/**
 * The one configuration record: the build settings, then the company
 * configuration, then the client configuration merged over them, and a few
 * keys the app sets itself. A flag that is absent counts as off (`isOn`).
 */
export interface CompanyBlock {
  name: string;
  phone: string;
  web: string;
  address: string;
  city: string;
}

export interface ResponseCodes {
  OK: number;
  TOKEN_INVALID: number;
  INVALID_CREDENTIALS: number;
  REGISTERATION_ERROR: number;
}

export interface OrvaneApiBlock {
  /** Absolute, ending with "/"; every backend path is appended to it. */
  ENDPOINT: string;
  /** 40 hexadecimal digits; identifies the app to the backend. */
  APP_KEY: string;
  RESPONSE_CODES: ResponseCodes;
  [member: string]: unknown;
}

export interface RequiredField {
  required?: { id?: unknown };
}

export interface DefaultDestination {
  id: string | number;
  formatted: string;
}

export interface Behaviours {
  fields?: {
    pickup?: RequiredField;
    destination?: RequiredField & { default?: DefaultDestination };
  };
}

export interface DatePatternPair {
  date?: string;
  time?: string;
}

export interface DatePatternEntry {
  long?: DatePatternPair;
  short?: DatePatternPair;
}

export interface Formatting {
  date?: { providers?: Record<string, DatePatternEntry | undefined> };
}

export interface CardFieldRule {
  visible?: unknown;
  required?: unknown;
  values?: unknown;
}

export interface ConnectPayBlock {
  UID?: string;
  PWD?: string;
  ACCOUNTID?: string;
  PROFILEID?: string;
  ENDPOINT?: string;
  DIRECTENDPOINT?: string;
  BRANDING?: string;
  PAGE_TITLE?: string;
  PAGE_INTRO?: string;
  PAYMENT_MSG?: string;
  RETRUNURL?: string;
  [member: string]: unknown;
}

/** Keys whose value is a switch; each counts as off when absent. */
export type FlagKey =
  | 'show_map' | 'search_addresses' | 'allow_free_input_address' | 'app_disable_eta' | 'app_show_address'
  | 'return_journey_enabled' | 'disable_cash_payment' | 'card_prepaid_payment' | 'hide_prices'
  | 'rating_stars_enabled' | 'rating_comment_enabled' | 'rating_mandatory' | 'suppress_cancel_confirmation';

export type Config = {
  Company: CompanyBlock;
  OrvaneApi: OrvaneApiBlock;
  tour?: string[];
  behaviours?: Behaviours;
  address_src?: string;
  phone?: string;
  formatting?: Formatting;
  return_journey_discount?: number;
  card_provider?: string;
  card_config?: { fields?: Record<string, CardFieldRule | undefined> };
  base_lat?: number;
  base_lng?: number;
  fleet?: { name: string; publickey: string }[];
  currency?: { html?: string };
  ConnectPayApi?: ConnectPayBlock;
  currencySign?: string;
  formatDate?: string;
  formatTime?: string;
  formatShortDate?: string;
  formatShortTime?: string;
  [key: string]: unknown;
} & { [key in FlagKey]?: unknown };

/** A switch of the configuration: on only when present and truthy. */
export function isOn(config: Config, key: FlagKey): boolean {
  return Boolean(config[key]);
}
