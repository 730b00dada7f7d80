/*
 * Two rows open child windows and get their answers back by different ways. The date screen leaves
 * its answer on the window, read when that closes; the vehicle screen is given a model that lives
 * as long as the page, and the model's change event updates the row. The main window opens once
 * the platform has booted, and the body is marked ready when the vehicle types are there.
 */
import { bootPlatform, Label, ScrollView, Window } from '@platform';
import { ORVANE } from '../../../src/core/orvane';
import { MetaModel } from '../../../src/model/Meta';
import { VehicleTypeModel } from '../../../src/model/VehicleType';
import { Theme } from '../../../src/ui/Theme';
import { ChildWindow } from '../../../src/ui/framework/childWindow/ChildWindow';
import { DateTimeView } from '../../../src/ui/booking/dateTimeView/DateTimeView';
import { FormPickerRow } from '../../../src/ui/widgets/FormPickerRow';
import { VehicleTypeView } from '../../../src/ui/booking/vehicleTypeView/VehicleTypeView';
import { createGetDateTime } from '../../../src/ui/booking/bookingView/getDateTime';
import type { DateTimeChoice } from '../../../src/ui/booking/dateTimeChoice';

// A page that opens the date-and-time and the vehicle-type screens from rows
// of a small form, as the booking form does, over the app's own navigation
// and the stand-in's vehicle types, and writes each answer into a log line.
ORVANE.getDateTime = createGetDateTime({ config: () => ORVANE.Config, now: () => new Date() });
const nav = ORVANE.navController;
/**
 * Unassigned until the platform has booted, so nothing may read it while the module is still
 * loading.
 */
let meta: MetaModel;
const lines: string[] = [];
const logLabel = new Label({ top: 8, left: 12, right: 12, testId: 'pickers-log', text: '' });
function record(line: string): void {
  lines.push(line);
  logLabel.text = lines.join('\n');
}

/**
 * Calls the function assigned above, so it cannot move ahead of that assignment.
 */
let when: DateTimeChoice = ORVANE.getDateTime(true);
const vehicleType = new VehicleTypeModel();
const whenText = (choice: DateTimeChoice): string => (choice.now ? 'Now' : `${choice.formatted.date} ${choice.formatted.time}`);

const main = new Window({ title: 'Pickers', backgroundColor: Theme.global.bgColor, testId: 'pickers-main' });
const page = new ScrollView({ top: 0, bottom: 0, layout: 'vertical' });
const whenRow = FormPickerRow({ label: 'When', title: whenText(when), firstItem: true });
const typeRow = FormPickerRow({ label: 'Type', title: 'Any', lastItem: true });

// The handler passes the current choice on as `when.raw`, so reopening the screen starts from the
// last accepted answer.
whenRow.addEventListener('click', () => {
  if (nav.opening(whenRow)) return;
  const window = ChildWindow({
    title: 'Select Time & Date',
    content: DateTimeView,
    header: { visible: true, controls: { cancel: { visible: true }, submit: { visible: false } } },
    data: { objDateTime: when.raw },
  });
  window.addEventListener('close', () => {
    const answer = window.__retval;
    // The first check also rules out null, whose `typeof` is `object`. Without an answer the
    // earlier choice and the row's text stay, and the log says `when:kept:` with the unchanged
    // time.
    if (answer && typeof answer === 'object') {
      when = answer as DateTimeChoice;
      whenRow.putText({ title: whenText(when) });
      record(`when:${String(when.now)}:${when.isoFormat()}`);
    } else {
      record(`when:kept:${when.isoFormat()}`);
    }
  });
  nav.open(window, {}, whenRow);
});

// Listening once, outside the click handler, keeps repeated openings from adding listeners and
// logging a change twice.
vehicleType.on('change', () => {
  typeRow.putText({ title: vehicleType.get('title'), subTitle: '' });
  record(`type:${String(vehicleType.get('key'))}`);
});
typeRow.addEventListener('click', () => {
  if (nav.opening(typeRow)) return;
  const window = ChildWindow({
    title: 'Vehicle Type',
    // The list is fetched through a function, so it is looked up in `meta` when the screen asks
    // for it.
    content: (args) => VehicleTypeView(args, { vehicleTypes: () => meta.vehicleTypes.models }),
    notScrollable: true,
    data: { vehicleType },
  });
  nav.open(window, {}, typeRow);
});

page.add([whenRow, typeRow, logLabel]);
main.add(page);

// The data directory's kept pictures are read while the platform boots.
void bootPlatform().then(() => {
  meta = new MetaModel();
  // Answers from the response cache may have made the list ready already.
  const ready = (): void => {
    document.body.dataset.ready = 'true';
  };
  // The state is checked before listening, because a `ready` event that has already fired would
  // not come again and the page would never be marked.
  if (meta.isReady()) ready();
  else meta.on('ready', ready);
  nav.open(main)?.open();
});
