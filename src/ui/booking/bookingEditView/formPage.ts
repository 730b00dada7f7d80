/*
 * Builds the booking form page and keeps its rows, the shared booking data and the controller's
 * events in step. `build` creates the header, rows and footer from the current configuration and
 * data, and `wireRows` then connects them. Row edits flow into `data.booking`, while changes of
 * the address and vehicle models flow back into the row texts. The tap, pricing and payment
 * helpers are created once and read `rows` and `header` through closures, so `build` has to run
 * before any of them is used. A data reset refreshes the existing rows, whereas an application
 * reset replaces every child of the page.
 */
import Backbone from 'backbone';
import { timers, type View } from '@platform';
import { isOn, type Config } from '../../../config/configKeys';
import { MAP_PAGE_INDEX } from '../../../core/firstBookingPage';
import { isRecord } from '../../../lib/tools';
import { VehicleTypeModel, type VehicleTypeAttributes } from '../../../model/VehicleType';
import { Theme } from '../../Theme';
import type { BookingData } from '../bookingView/bookingData';
import { createEtaFollower } from '../bookingView/etaFollower';
import { createBookingHeader, HEADER_HEIGHT, type BookingHeader } from '../bookingView/header';
import type { DateTimeChoice } from '../dateTimeChoice';
import { FormViaRow } from './FormViaRow';
import type { BookingEditDependencies } from './dependencies';
import { createPaymentFooter, FOOTER_HEIGHT } from './footer';
import { wireJourneyBoxes } from './journeyBoxes';
import { showNotePicker } from './notePicker';
import { createPaymentTaps } from './paymentTaps';
import { createPricing } from './pricing';
import { bookingDetails } from './bookingDetails';
import { createRowTaps } from './rowTaps';
import { createFormRows, destinationText, NOW_TITLE, RETURN_NOW_TITLE, type FormRows } from './rows';
import { timeRowText } from './timeRowText';

export type BookingEditPageView = View & {
  /** Only while the map page exists: the back key leads there. */
  onBackPressed?: () => boolean;
};

const NOTES_BUTTON_DELAY_MS = 100;

/** "required" when the company makes the destination compulsory, else "optional". */
function emptyDestinationHint(config: Config): string {
  // A truthy `id` inside `required` decides, not the mere presence of the record: `{ required: {
  // id: 1 } }` gives "required", while `{ required: { id: 0 } }` gives "optional".
  return isRecord(config.behaviours?.fields?.destination?.required) && config.behaviours.fields.destination.required.id
    ? 'required' : 'optional';
}

/** The vehicle type a booking holds as a record of its fields, if it holds one. */
function heldVehicleType(value: unknown): VehicleTypeAttributes | undefined {
  // The cast checks no individual field. A value that is no record yields undefined, and the
  // vehicle model then starts without held attributes.
  return isRecord(value) ? value as unknown as VehicleTypeAttributes : undefined;
}

/**
 * The booking form: a header, the rows of the booking being built and the
 * payment buttons. It shares `bookingData` with the map page and rebuilds
 * its rows at every new booking.
 */
export function createBookingForm(deps: BookingEditDependencies, data: BookingData): BookingEditPageView {
  const { controller, navigation } = deps;
  const page: BookingEditPageView = deps.slidingView({ backgroundColor: Theme.global.bgColor, testId: 'page-booking-form' });
  const user = () => controller.getUser();
  const userName = (): string => String(user().get('name') ?? '');
  const userPhone = (): string => {
    const phone = user().get('phone');
    return isRecord(phone) ? String(phone.number ?? '') : '';
  };

  data.booking.set('name', userName());
  const vehicleType = new VehicleTypeModel(heldVehicleType(data.booking.get('vehicle_type')));
  // The booking is written explicitly because the model's change listener cannot be relied on
  // here: at creation it is not attached yet, and at a reset Backbone raises no change when the
  // first type is already selected. With an empty list the model keeps its attributes and these
  // are written.
  const defaultVehicle = (): void => {
    const first = deps.vehicleTypes()[0];
    if (first) vehicleType.set(first.toJSON());
    data.booking.set('vehicle_type', vehicleType.toJSON());
  };
  if (data.booking.get('vehicle_type') === '') defaultVehicle();

  // Both are assigned in `build` and again at each rebuild. The closures below capture the
  // variables, not their values, so they reach the newest rows without being created again.
  let rows: FormRows;
  let header: BookingHeader;
  let notes: string[] = [];
  let emptyHint = 'optional';
  // A separate listener object lets `wireRows` drop the form's own subscriptions to the models
  // without touching those of others.
  const listeners: Backbone.Events = Object.assign({}, Backbone.Events);
  const eta = createEtaFollower('BookingEditView', (text) => header.etaTiles?.show(text));
  const endNoteEditing = (): void => rows.note.hideKeybord();

  // A chosen time lands in three places that must agree: the shared choice, the row's text and the
  // booking's `now`, `date` and `time`.
  const showTime = (choice: DateTimeChoice): void => {
    data.objDateTime = choice;
    rows.when.putText({ label: 'When', ...timeRowText(choice, NOW_TITLE) });
    data.booking.set({ now: choice.now, date: choice.formatted.date, time: choice.formatted.time });
  };
  // The choice is kept even if the form has no return row; unlike the pickup time, it is not
  // written to the booking here.
  const showReturnTime = (choice: DateTimeChoice): void => {
    data.objReturnDateTime = choice;
    rows.returnRow?.putText({ label: 'Return', ...timeRowText(choice, RETURN_NOW_TITLE) });
  };

  const taps = createRowTaps({
    ...deps, page, data, vehicleType, endNoteEditing, onTimeChosen: showTime, onReturnTimeChosen: showReturnTime,
  });
  const price = createPricing({
    ...deps, page, data, endNoteEditing,
    // Passed as a function so that the vias, row contents and vehicle key are collected when
    // pricing asks for them, not when the form is created.
    bookingDetails: () => bookingDetails({
      data, user: user(), rows, vehicleKey: vehicleType.get('key'), vias: rows.via.getVias(), now: deps.now,
    }),
  });
  const payments = createPaymentTaps({
    ...deps, page, data, endNoteEditing, price,
    offer: () => ({ config: deps.config(), data, user: user(), journey: rows.journey }),
    checkInput: () => ({
      config: deps.config(),
      addressFrom: data.addressFrom,
      addressTo: data.addressTo,
      journey: rows.journey && { single: rows.journey.single.value, returnBox: rows.journey.returnBox.value },
      returnJourneyChecked: data.returnJourneyChecked,
      objDateTime: data.objDateTime,
      objReturnDateTime: data.objReturnDateTime,
    }),
  });

  const back = (): boolean => {
    rows.note.hideKeybord();
    rows.name.done();
    rows.phone.done();
    deps.sideMenu()?.fireEvent('openview', { index: MAP_PAGE_INDEX });
    return false;
  };

  // `notes` is replaced as a whole, and the picker's click handler reads the variable at the tap,
  // so it offers the latest list without being wired again.
  const followNotes = (): void => {
    notes = controller.getBookingNotes();
    const { note } = rows;
    if (notes.length === 0) {
      note.hidePredefinedBtn();
      return;
    }
    // The list may have become empty during the delay, so it is looked at again before the button
    // shows. `note` stays the row of this call even if a rebuild replaces `rows` meanwhile.
    timers.setTimeout(() => {
      if (notes.length > 0) note.showPredefinedBtn();
    }, NOTES_BUTTON_DELAY_MS);
  };

  // Vias make no sense without a destination, so clearing it also empties them. The booking is
  // changed before `setBooking`, which hands the via row the emptied list.
  const showDestination = (): void => {
    if (data.addressTo.formatDisplay() === '') {
      data.booking.set('vias', []);
      rows.via.setBooking(data.booking);
      rows.via.hide();
    } else {
      rows.via.show();
    }
    rows.to.putText(destinationText(data.addressTo, emptyHint));
  };

  // Writes the booking as well as the field, so the result does not depend on whether setting the
  // value raises the row's change event.
  const putNote = (text: string): void => {
    rows.note.putValue(text);
    data.booking.set('instructions', text);
  };

  const wireRows = (): void => {
    rows.when.addEventListener('click', taps.tapWhen);
    rows.from.addEventListener('click', taps.tapFrom);
    rows.to.addEventListener('click', taps.tapTo);
    rows.type.addEventListener('click', taps.tapType);
    if (rows.returnRow) rows.returnRow.addEventListener('click', taps.tapReturn);
    if (rows.journey && rows.returnRow) wireJourneyBoxes(rows.journey, rows.returnRow, data);
    rows.note.addEventListener('change', () => data.booking.set('instructions', rows.note.value));
    rows.note.predefinedBtn?.addEventListener('click', () => showNotePicker(navigation, notes, () => rows.note.getValue(), putNote));

    // The address and vehicle models outlive a rebuild, unlike the rows. Without this, each
    // `build` would add another set of listeners and one change would be handled several times.
    listeners.stopListening();
    listeners.listenTo(data.addressFrom, 'change', () => {
      rows.from.putText({ title: data.addressFrom.formatDisplay(false), subTitle: String(data.addressFrom.get('area') ?? '') });
    });
    listeners.listenTo(data.addressTo, 'change', showDestination);
    listeners.listenTo(vehicleType, 'change', () => {
      data.booking.set('vehicle_type', vehicleType.toJSON());
      rows.type.putText({ title: vehicleType.get('title'), subTitle: '' });
    });
  };

  const build = (): void => {
    const config = deps.config();
    const showMap = isOn(config, 'show_map');
    header = createBookingHeader({
      withMenu: !showMap,
      showEta: !isOn(config, 'app_disable_eta'),
      etaText: eta.text,
      testIdPrefix: 'form',
      backCaptionColor: Theme.global.linkColor,
      onMenu: () => {
        endNoteEditing();
        controller.trigger('slidingmenu:toggle');
      },
      onBack: back,
      onLocate: () => deps.mapControl.getCurrentPosition(),
    });
    // A header built after a count was announced would otherwise stay blank until the next poll.
    header.menuButton?.setCount(controller.activeBookingsCount());
    header.band.backgroundColor = Theme.global.bgColor;
    // Must precede `createFormRows`, and is kept for `showDestination`, which needs the same hint
    // when the destination is emptied later.
    emptyHint = emptyDestinationHint(config);
    rows = createFormRows({
      returnJourneys: isOn(config, 'return_journey_enabled'),
      emptyDestinationHint: emptyHint,
      objDateTime: data.objDateTime,
      objReturnDateTime: data.objReturnDateTime,
      addressFrom: data.addressFrom,
      addressTo: data.addressTo,
      via: FormViaRow({
        bookingData: data, config: deps.config, navigation, childWindow: deps.childWindow, addressSearch: deps.screens.addressSearch,
      }),
      vehicleTitle: String(vehicleType.get('title') ?? ''),
      instructions: String(data.booking.get('instructions') ?? ''),
      userName: userName(),
      userPhone: userPhone(),
      onName: (value) => data.booking.set('name', value),
      onPhone: (value) => data.booking.set('phone', value),
    });
    rows.view.top = HEADER_HEIGHT;
    rows.view.bottom = FOOTER_HEIGHT;
    rows.via.setBooking(data.booking);
    const footer = createPaymentFooter({
      withCash: !isOn(config, 'disable_cash_payment'),
      onCash: payments.tapCash,
      onCard: payments.tapCard,
      onAccount: payments.tapAccount,
    });
    page.add([header.band, header.view, rows.view, footer]);
    wireRows();
    followNotes();
    // A rebuild can follow a configuration change that turned the map off, so a handler left by
    // the earlier build has to be removed.
    if (showMap) page.onBackPressed = back;
    else delete page.onBackPressed;
  };

  // Refreshes the rows in place from the state `data` holds when the event fires. The address rows
  // are not set here, as they follow the change events of their own models.
  const reset = (): void => {
    rows.view.scrollTo(0, 0);
    defaultVehicle();
    rows.note.putValue('');
    rows.name.putText({ value: userName() });
    rows.phone.putText({ value: userPhone() });
    rows.journey?.single.putValue(false);
    rows.journey?.returnBox.putValue(false);
    rows.when.putText({ label: 'When', ...timeRowText(data.objDateTime, NOW_TITLE) });
    rows.returnRow?.putText({ label: 'Return', ...timeRowText(data.objReturnDateTime, RETURN_NOW_TITLE) });
    rows.type.putText({ title: vehicleType.get('title') });
    rows.via.setBooking(data.booking);
  };

  build();
  // These subscriptions are made once, outside `build`, so rebuilding does not multiply them.
  data.on('reset', reset);
  controller.on('application:reset', () => {
    // The old header, rows and footer must go first, since `build` adds a full new set to the same
    // page.
    page.removeAllChildren();
    build();
  });
  controller.on('change:active_bookings', (event: { count?: unknown } = {}) => header.menuButton?.setCount(Number(event.count ?? 0)));
  controller.on('change:eta', (event?: { eta?: unknown }) => eta.hear(event));
  controller.on('booking_notes_changed', followNotes);
  return page;
}
