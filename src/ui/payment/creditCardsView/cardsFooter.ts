/*
 * Builds the page's bottom band: two hairlines at its upper edge and an "Add" button whose click
 * hands that button to onAdd.
 */
import { View } from '@platform';
import { Theme } from '../../Theme';
import { ActionButton } from '../../widgets/ActionButton';

/** The band along the page's bottom with the centred "Add". */
export function cardsFooter(onAdd: (button: View) => void): View {
  // The height equals the bottom inset of 81 that cardsTable gives the table, so the band covers
  // no rows.
  const footer = new View({ bottom: 0, left: 0, right: 0, height: 81, backgroundColor: Theme.nav.backgroundColor, testId: 'saved-cards-footer' });
  footer.add(new View({ top: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.global.listTopLineColor, touchEnabled: false }));
  footer.add(new View({ top: 1, left: 0, right: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor, touchEnabled: false }));
  const add = ActionButton({ title: 'Add', icon: '/images/buttons/icon_add.png' });
  add.addEventListener('click', () => onAdd(add));
  footer.add(add);
  return footer;
}
