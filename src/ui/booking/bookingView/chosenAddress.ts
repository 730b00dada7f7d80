import Backbone from 'backbone';
import { isRecord } from '../../../lib/tools';
import type { AddressAttributes } from '../../../model/Address';

/** The address an address search left in its window's result, if it left one. */
export function chosenAddress(retval: unknown): Partial<AddressAttributes> | undefined {
  if (!isRecord(retval)) return undefined;
  const address = retval.address;
  if (address instanceof Backbone.Model) return address.toJSON() as Partial<AddressAttributes>;
  return isRecord(address) ? address as Partial<AddressAttributes> : undefined;
}
