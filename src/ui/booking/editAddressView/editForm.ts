/*
 * Builds the pick-up edit: two text fields above a list of earlier addresses. The pick-up text is
 * split once on opening, and that split is kept for Submit to compare the fields with. There are
 * two ways to write into the address record: Submit writes what submittedChange works out, and a
 * tapped row copies the found address and closes the window. The list fills when the search,
 * started last, calls back.
 */
import { Label, View } from '@platform';
import type { AddressResult } from '../../../lib/Geolocation';
import type { AddressAttributes, AddressModel } from '../../../model/Address';
import { Theme } from '../../Theme';
import { addressResultList } from '../addressResultList';
import type { ChildWindowContentView, ChildWindowHandle, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { FormTextfieldRow } from '../../widgets/FormTextfieldRow';
import { givenPoint } from '../../../lib/geolocation/searchPoint';
import { splitAddress, submittedChange, type AddressParts } from './addressParts';
import type { EditAddressDependencies } from './dependencies';

const FIELDS_HEIGHT = 116;
const SECTION_HEIGHT = 46;
/**
 * The members copied from a found address; anything else it carries stays out of the pick-up.
 */
const RESULT_MEMBERS = ['success', 'id', 'src', 'area', 'formatted', 'lat', 'lng'] as const;

export interface EditAddressArgs {
  data: Record<string, unknown>;
  parent: Pick<ChildWindowParent, 'window'>;
}

/** The members a found address carries, to be copied over the pick-up. */
function resultFields(address: AddressResult): Partial<AddressAttributes> {
  const fields: Record<string, unknown> = {};
  for (const member of RESULT_MEMBERS) {
    // An undefined member is left out rather than written, so the pick-up keeps its own value for
    // it.
    if (address[member] !== undefined) fields[member] = address[member];
  }
  return fields as Partial<AddressAttributes>;
}

/**
 * `top` is measured from the form's upper edge, so the caller has to place the bar right below the
 * fields.
 */
function sectionBar(caption: string, top: number): View {
  const bar = new View({ top, left: 0, right: 0, height: SECTION_HEIGHT, backgroundColor: Theme.global.altBGColor });
  bar.add(new Label({ left: 12, right: 12, text: caption, wordWrap: false, color: Theme.section.titleColor, font: Theme.section.titleFont }));
  return bar;
}

/**
 * The pick-up retyped as a building and a street, over the user's previously
 * used addresses. It writes into the pick-up record it was handed, whose own
 * change event updates the map page.
 */
export function createEditAddressForm(args: EditAddressArgs, deps: EditAddressDependencies, address: AddressModel): ChildWindowContentView {
  const window: ChildWindowHandle = args.parent.window;
  // A pick-up without text opens as two empty fields.
  const opened = splitAddress(address.get('formatted') ?? '');
  const view: ChildWindowContentView = new View({ backgroundColor: Theme.address.bgColor, testId: 'edit-address' });

  const fields = new View({ top: 0, left: 0, right: 0, height: FIELDS_HEIGHT, layout: 'vertical' });
  const building = FormTextfieldRow({
    label: 'Building', value: opened.building, autocapitalization: 'words', autocorrect: true, clearButtonMode: 'focus', returnKeyType: 'next',
  });
  const street = FormTextfieldRow({
    label: 'Street', value: opened.street, autocapitalization: 'words', autocorrect: true, returnKeyType: 'done', prevField: building,
  });
  street.field.addEventListener('return', () => street.done());
  fields.add([building, street]);

  // The list starts at 116 + 46 = 162, directly below the fields and the section bar, and runs to
  // the bottom.
  const previous = addressResultList({
    place: { top: FIELDS_HEIGHT + SECTION_HEIGHT, bottom: 0 },
    pressLook: 'alternate-background',
    testId: 'edit-address-previous',
    onPick(picked) {
      // The record is written before the window closes, so it already holds the new address by
      // then. Text typed into the fields is not used.
      address.set(resultFields(picked));
      deps.navigation.close(window);
    },
  });
  view.add([fields, sectionBar('Previously used addresses', FIELDS_HEIGHT), previous.view]);

  view.onSubmit = () => {
    const submitted: AddressParts = { building: building.value, street: street.value };
    // The comparison is with the fields as they opened, so text that was changed and then typed
    // back counts as unchanged and the address keeps its id.
    address.set(submittedChange(opened, submitted));
    return false;
  };

  // An empty text with the destination flag off asks for pick-up addresses without filtering by
  // words. A search that answers nothing shows an empty list.
  deps.location.searchAddressBook('', false, givenPoint(args.data.location), (results) => previous.show(results ?? []));
  return view;
}
