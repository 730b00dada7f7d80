import { Label, View, type ViewProperties } from '@platform';
import { Theme } from '../../Theme';

/** A heading ("From:" or "To:") over an address text; the text can be redrawn. */
export function fromToCell(heading: 'From' | 'To', text: string, place: ViewProperties): { view: View; show(text: string): void } {
  const view = new View({ height: 'size', layout: 'vertical', touchEnabled: false, ...place });
  const address = new Label({ top: 2, left: 0, right: 0, text, font: Theme.address.addressFont, color: Theme.global.fontColor });
  view.add([new Label({ top: 6, left: 0, right: 0, text: `${heading}:`, font: Theme.form.labelFont, color: Theme.form.labelColor }), address]);
  return { view, show: (next) => { address.text = next; } };
}
