import { ORVANE } from '../../../core/orvane';
import { Geolocation } from '../../../lib/Geolocation';
import { AddressModel } from '../../../model/Address';
import type { ChildWindowContentView } from '../../framework/childWindow/ChildWindow';
import type { EditAddressDependencies } from './dependencies';
import { createEditAddressForm, type EditAddressArgs } from './editForm';

export type { EditAddressDependencies } from './dependencies';

/**
 * The pick-up edit, as the content of a child window with Back and Submit.
 * The opener hands it {address: the pick-up AddressModel, written in place;
 * location: {lat, lng} of the map centre, or none} and reads nothing back.
 */
export function EditAddressView(args: EditAddressArgs, dependencies: Partial<EditAddressDependencies> = {}): ChildWindowContentView {
  const address = args.data.address;
  if (!(address instanceof AddressModel)) throw new Error('The address edit is opened without the pick-up address.');
  return createEditAddressForm(args, { location: Geolocation, navigation: ORVANE.navController, ...dependencies }, address);
}
