/*
 * Builds a page with a logo, a prompt and one button per configured fleet, and handles the choice.
 * A tap passes the double-tap guard, then the key check, and only then changes the app: overlay
 * up, key set and stored, restart. Everything outside the page goes through the dependencies.
 */
import { ImageView, Label, ScrollView, View } from '@platform';
import { Theme } from '../../Theme';
import { releaseTapGuard } from '../../booking/bookingView/tapGuard';
import { applicationKeyOf, NO_KEY_TEXT } from './applicationKey';
import { appFleetSelectDependencies, type FleetEntry, type FleetSelectDependencies } from './dependencies';
import { fleetButton } from './fleetButton';
import { firstLogoHeight, keepLogoSquare, LOGO_GAP } from '../../widgets/companyLogo';
import type { PageContentData, PageContentView } from '../../framework/pageView/pageContent';

/**
 * Property name under which the chosen key is stored; whoever reads the choice back must use the
 * same name.
 */
export const LOCATION_KEY_PROPERTY = 'LocationPublicKey';

/**
 * Lets the user choose the location (fleet) the app books with: the app is
 * pointed at that fleet's application key and starts again from its company
 * configuration. An entry without a usable key is refused, so the app never
 * restarts against nothing.
 */
export function FleetSelectView(_args: { data: PageContentData }, deps: FleetSelectDependencies = appFleetSelectDependencies): PageContentView {
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', testId: 'fleet-select-view' });
  const logoHeight = firstLogoHeight();
  const logo = new ImageView({ top: 0, left: '10%', right: '10%', height: logoHeight, image: '/images/logo200.png', accessibilityLabel: 'Logo' });
  const body = new View({ top: logoHeight + LOGO_GAP, left: 0, right: 0, bottom: 30, layout: 'vertical' });
  keepLogoSquare(logo, body);

  const list = new ScrollView({ top: 5, left: 0, right: 0, bottom: 0, layout: 'vertical', testId: 'fleet-list' });
  // The fleets are read once here, so a later change to the configuration does not alter an open
  // page. Undefined gives an empty list.
  for (const entry of deps.fleet() ?? []) list.add(choice(entry));
  body.add([
    new Label({ top: 0, left: 10, right: 10, text: 'Please select your location', textAlign: 'center', color: Theme.fleetSelect.fontColor, font: Theme.fleetSelect.font }),
    list,
  ]);
  view.add([logo, body, new ImageView({ bottom: 2, width: 128, height: 28, image: '/images/powered.png', accessibilityLabel: 'Powered by' })]);
  return view;

  function choice(entry: FleetEntry): View {
    // The entry's fields are of unknown type, so a name that is not text becomes an empty caption.
    const button = fleetButton(typeof entry.name === 'string' ? entry.name : '');
    button.addEventListener('click', () => {
      const navigation = deps.navigation();
      // The call also arms the guard when it lets a tap through, so each path below has to release
      // it.
      if (navigation.opening(button)) return;
      const key = applicationKeyOf(entry.publickey);
      if (key === undefined) {
        // A refusal leaves the page standing, so the button must accept the next tap.
        releaseTapGuard(button);
        navigation.showError({ title: 'Error!', message: NO_KEY_TEXT, close: true });
        return;
      }
      deps.busy.start('Loading location...!');
      // Registered before the restart begins; a reset that happened during the restart call would
      // otherwise go unheard and leave the overlay up.
      deps.whenRestarted(() => deps.busy.stop());
      // The key must be in place before the restart, which runs on the key then set.
      deps.useApplicationKey(key);
      deps.properties.setString(LOCATION_KEY_PROPERTY, key);
      deps.restart();
      releaseTapGuard(button);
    });
    return button;
  }
}
