/*
 * Shows the spare pickers, the layout grid and the cancel question without a login. List picker
 * and cancel question are existing views whose window result is turned into an alert on closing.
 * Picker panel and grid are small demo contents built here, and they report nothing when closed.
 */
import { Label, Picker, View } from '@platform';
import { drawgrid } from '../../lib/gridlines';
import { BookingCancelView } from '../../ui/booking/bookingCancelView/BookingCancelView';
import type { ChildWindowContent } from '../../ui/framework/childWindow/ChildWindow';
import { PickerControl } from '../../ui/widgets/pickers/PickerControl';
import { PickerView } from '../../ui/widgets/pickers/pickerView/PickerView';
import type { GalleryScreen } from '../galleryScreen';
import { openScreen, showAnswer } from './openScreen';

const AIRPORTS = [
  { title: 'Heathrow Terminal 5', data: 'LHR' },
  { title: 'Gatwick North Terminal', data: 'LGW' },
  { title: 'London City Airport', data: 'LCY' },
];

function chosenText(result: unknown): string {
  // The null test is needed because typeof null is also 'object'. A result of { selected: 'LHR' }
  // gives "Chosen: LHR", while a window closed without a result gives "Nothing chosen". A selected
  // value of 0 still counts as chosen, since the comparison is with undefined.
  const selected = typeof result === 'object' && result !== null ? (result as { selected?: unknown }).selected : undefined;
  return selected === undefined ? 'Nothing chosen' : `Chosen: ${String(selected)}`;
}

/** A page with a button that brings the picker panel up; its Done takes it down again. */
const pickerPanelDemo: ChildWindowContent = () => {
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0 });
  const note = new Label({ top: 70, left: 20, right: 20, text: 'No time chosen yet', testId: 'picker-panel-note' });
  const picker = new Picker({ type: 'time', accessibilityLabel: 'Time' });
  const panel = PickerControl(picker);
  const show = new View({ top: 16, left: 20, right: 20, height: 44, backgroundColor: '#e8eef7', accessibilityLabel: 'Choose a time' }, { role: 'button' });
  // Touches are switched off on the caption so that a tap on the text counts as a tap on the
  // surrounding view, which holds the click listener.
  show.add(new Label({ text: 'Choose a time', textAlign: 'center', touchEnabled: false }));
  show.addEventListener('click', () => { panel.bottom = 0; });
  panel.addEventListener('done', () => {
    note.text = 'Done';
    // A negative bottom pushes the panel 261 units below the lower edge; the click handler above
    // brings it back with 0.
    panel.bottom = -261;
  });
  view.add([show, note, panel]);
  return view;
};

/** Ordinary content with the layout grid drawn over it. */
const layoutGridDemo: ChildWindowContent = () => {
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, testId: 'layout-grid-demo' });
  view.add(new Label({ top: 60, left: 20, right: 20, text: 'Lines every 50 units across the display' }));
  drawgrid(50, view);
  return view;
};

export const pickerScreens: GalleryScreen[] = [
  {
    title: 'Spare list picker',
    open: () => openScreen({
      title: 'Airports', notScrollable: true, data: { rows: AIRPORTS }, content: PickerView, onClosed: (result) => showAnswer(chosenText(result)),
    }),
  },
  { title: 'Picker panel', open: () => openScreen({ title: 'Picker panel', notScrollable: true, content: pickerPanelDemo }) },
  { title: 'Layout grid', open: () => openScreen({ title: 'Layout grid', notScrollable: true, content: layoutGridDemo }) },
  {
    title: 'Cancel question',
    // The result is printed as it is, so closing the window without an answer shows "Answer:
    // undefined".
    open: () => openScreen({
      title: 'Cancel Booking', content: BookingCancelView, onClosed: (result) => showAnswer(`Answer: ${String(result)}`),
    }),
  },
];
