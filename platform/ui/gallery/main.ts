/*
 * Starts the gallery: it fills a scrolling page with buttons and sample controls, then opens the
 * window that holds it. Each demo button builds and opens its own window, while the controls
 * further down are used in place. Their listeners write short text entries to the shared gallery
 * log, which makes the outcome of a tap or a choice readable from outside the control.
 */
import { ActivityIndicator, AlertDialog, Button, ImageView, Label, Picker, ScrollView, Window } from '../index';
import { record } from './galleryLog';
import { animationDemo } from './animationDemo';
import { backKeyDemo } from './backKeyDemo';
import { layoutDemo } from './layoutDemo';
import { mapDemo } from './map-demo';
import { overlayDemo } from './overlayDemo';
import { tableDemo } from './tableDemo';
import { textDemo } from './textDemo';
import { webViewDemo } from './webview-demo';

/**
 * Pairs a button title with a builder, in the order the buttons appear. The builders are not
 * called here, so no demo window exists until its button is tapped.
 */
const demos: [string, () => Window][] = [
  ['Layout', layoutDemo],
  ['Overlay', overlayDemo],
  ['Back key', backKeyDemo],
  ['Animation', animationDemo],
  ['Text', textDemo],
  ['Table', tableDemo],
  ['Map', mapDemo],
  ['Web view', webViewDemo],
];

const main = new Window({ title: 'Gallery', testId: 'gallery-window', backgroundColor: '#fff' });
const page = new ScrollView({ top: 0, bottom: 0, layout: 'vertical' });
page.add(new Label({ text: 'Control gallery', top: 12, font: { fontSize: 22, fontWeight: 'bold' } }));
for (const [title, build] of demos) {
  const button = new Button({ title, top: 8, left: 20, right: 20, height: 44, backgroundColor: '#e8eef7' });
  // Builds anew on every click, so a demo opened a second time starts with fresh views and
  // counters.
  button.addEventListener('click', () => build().open());
  page.add(button);
}

// The app's own screens have a gallery page of their own, as this layer imports nothing from the app.
const appScreens = new Button({ title: 'App screens', top: 8, left: 20, right: 20, height: 44, backgroundColor: '#e8eef7' });
// The lower-case window is the browser's global object, not the imported Window class; this leaves
// the gallery page altogether.
appScreens.addEventListener('click', () => { window.location.assign('screens.html'); });
page.add(appScreens);

const alert = new Button({ title: 'Alert', top: 8, left: 20, right: 20, height: 44, backgroundColor: '#e8eef7' });
alert.addEventListener('click', () => {
  // The cancel value is an index into buttonNames, so 1 marks "No".
  const dialog = new AlertDialog({ title: 'Question', message: 'Go on?', buttonNames: ['Yes', 'No'], cancel: 1 });
  dialog.addEventListener('click', (event) => record(`alert:${String(event.index)}:${String(event.cancel)}`));
  dialog.show();
});
/**
 * The earliest date is taken once, when the page loads, and does not move on if the gallery stays
 * open past midnight.
 */
const date = new Picker({ type: 'date', top: 8, left: 20, right: 20, minDate: new Date(), accessibilityLabel: 'Date' });
const time = new Picker({ type: 'time', top: 8, left: 20, right: 20, accessibilityLabel: 'Time' });
/**
 * Differs from the picker above in format24 and its label; both log hours from 0 to 23, as
 * getHours gives them.
 */
const clock = new Picker({ type: 'time', format24: true, top: 8, left: 20, right: 20, accessibilityLabel: 'Time, 24-hour clock' });
const dateAndTime = new Picker({ type: 'dateAndTime', top: 8, left: 20, right: 20, minDate: new Date(), accessibilityLabel: 'Date and time' });
date.addEventListener('change', (event) => record(`date:${(event.value as Date).toDateString()}`));
// The parts are not padded: five past nine is logged as "time:9:5".
time.addEventListener('change', (event) => record(`time:${(event.value as Date).getHours()}:${(event.value as Date).getMinutes()}`));
clock.addEventListener('change', (event) => record(`clock:${(event.value as Date).getHours()}:${(event.value as Date).getMinutes()}`));
// The ISO text is in UTC, so 14:00 chosen two hours ahead of UTC is logged as 12:00.
dateAndTime.addEventListener('change', (event) => record(`date-and-time:${(event.value as Date).toISOString()}`));
const spinnerBox = new ScrollView({ top: 8, left: 20, right: 20, height: 60, backgroundColor: '#333' });
const spinner = new ActivityIndicator({ message: 'Loading', testId: 'spinner' });
spinnerBox.add(spinner);
spinner.show();
/**
 * The SVG is percent-encoded because a bare "#", as in its fill colour, would end the data address
 * and start a fragment.
 */
const picture = new ImageView({ top: 8, width: 80, image: `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="#7fb415"/></svg>')}`, accessibilityLabel: 'Picture' });
page.add([alert, date, time, clock, dateAndTime, spinnerBox, picture, new Label({ text: 'A long line that is cut with an ellipsis at the end of the row', top: 8, left: 20, right: 20, wordWrap: false, bottom: 20 })]);
main.add(page);
main.open();
