import type { Config } from '../../../config/configKeys';
import { isRecord } from '../../../lib/tools';
import type { PickerItem } from '../../framework/modal/modalTypes';

export type OptionalField = 'card_holder' | 'accountcard' | 'surname' | 'firstname' | 'street' | 'houseno' | 'postcode' | 'city' | 'country';

export interface FieldRule {
  visible: boolean;
  required: boolean;
}

/** Which optional rows the card form shows and requires, and the places a card's address may name. */
export interface CardFormRules {
  fields: Record<OptionalField, FieldRule>;
  stateRequired: boolean;
  countries: PickerItem[];
  /** Each country's states, for the countries that have any. */
  states: Record<string, PickerItem[]>;
}

const OPTIONAL_FIELDS: OptionalField[] = ['card_holder', 'accountcard', 'surname', 'firstname', 'street', 'houseno', 'postcode', 'city', 'country'];

/** Backends send switches as true, 1 or "1". */
const switchedOn = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

const pickerItems = (values: unknown): PickerItem[] =>
  (isRecord(values) ? Object.entries(values) : []).map(([id, name]) => ({ title: String(name ?? ''), id }));

/** The card form's rules from `card_config`; without it every optional row is hidden. */
export function cardFormRules(config: Config): CardFormRules {
  const given = isRecord(config.card_config) && isRecord(config.card_config.fields) ? config.card_config.fields : {};
  const entry = (name: string): Record<string, unknown> => {
    const value: unknown = given[name];
    return isRecord(value) ? value : {};
  };
  const fields = Object.fromEntries(OPTIONAL_FIELDS.map((name) => [name, {
    visible: switchedOn(entry(name).visible), required: switchedOn(entry(name).required),
  }])) as Record<OptionalField, FieldRule>;
  const countryShown = fields.country.visible;
  const stateValues = countryShown && isRecord(entry('state').values) ? entry('state').values as Record<string, unknown> : {};
  const states = Object.fromEntries(Object.entries(stateValues)
    .map(([country, list]) => [country, pickerItems(list)] as const)
    .filter(([, list]) => list.length > 0));
  return {
    fields,
    stateRequired: countryShown && switchedOn(entry('state').required),
    countries: countryShown ? pickerItems(entry('country').values) : [],
    states,
  };
}
