import { isOn, type Config, type RequiredField } from '../../../config/configKeys';
import { isRecord } from '../../../lib/tools';
import type { AddressModel } from '../../../model/Address';
import type { DateTimeChoice } from '../dateTimeChoice';

export const CHECK_TEXTS = Object.freeze({
  from: '- From address is required!\n',
  to: '- To address is required!\n',
  journey: '- Please select Single or Return journey!\n',
  returnDestination: '- To address is required for Return journey!\n',
  returnDate: '- Please provide a date for Return journey!\n',
  returnOrder: '- Return date must be greater than the booking date!\n',
});

/** What the checks look at, as the form holds it at the tap. */
export interface BookingCheckInput {
  config: Config;
  addressFrom: AddressModel;
  addressTo: AddressModel;
  /** The Single and Return boxes; undefined without return journeys. */
  journey: { single: boolean; returnBox: boolean } | undefined;
  returnJourneyChecked: boolean;
  objDateTime: DateTimeChoice;
  objReturnDateTime: DateTimeChoice;
}

function isRequired(field: RequiredField | undefined): boolean {
  return isRecord(field?.required) && Boolean(field.required.id);
}

const hasCoordinate = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The instant a time choice stands for; the offset in its text makes texts of different zones comparable. */
function instantOf(choice: DateTimeChoice): number {
  return Date.parse(choice.isoFormat());
}

/**
 * The lines of every check the booking fails, in the order they are shown;
 * none when it may be priced.
 */
export function failedBookingChecks(input: BookingCheckInput): string[] {
  const { config, addressFrom, addressTo } = input;
  const fields = config.behaviours?.fields;
  const lines: string[] = [];
  if (isRequired(fields?.pickup) && addressFrom.formatDisplay(true) === '') lines.push(CHECK_TEXTS.from);
  if (isRequired(fields?.destination) && addressTo.formatDisplay(true) === '') lines.push(CHECK_TEXTS.to);
  if (isOn(config, 'return_journey_enabled') && input.journey && !input.journey.single && !input.journey.returnBox) {
    lines.push(CHECK_TEXTS.journey);
  }
  if (!input.returnJourneyChecked) return lines;
  if (!hasCoordinate(addressTo.get('lat')) && !hasCoordinate(addressTo.get('lng'))) lines.push(CHECK_TEXTS.returnDestination);
  if (input.objReturnDateTime.now) lines.push(CHECK_TEXTS.returnDate);
  else if (!(instantOf(input.objReturnDateTime) > instantOf(input.objDateTime))) lines.push(CHECK_TEXTS.returnOrder);
  return lines;
}
