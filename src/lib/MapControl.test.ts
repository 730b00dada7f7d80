/*
 * Tests the app's pick-up map in both outcomes of the map services check: a failure brings an
 * alert and a substitute view, a good answer brings the platform map. Each test calls init and
 * then inspects the view it produced.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { forceMapServicesAnswer } from '@platform';
import { quietLog } from '../../test/unit/recordingHttp';
import { ORVANE } from '../core/orvane';
import { AddressModel } from '../model/Address';
import { MapControl } from './MapControl';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = quietLog();
});
afterEach(() => {
  restoreLog();
  // The forced answer is shared by the tests, so it is withdrawn here; otherwise the second test
  // would also see disabled services.
  forceMapServicesAnswer(undefined);
  vi.useRealTimers();
});

it('tells the user through the navigation controller when the map services fail, and shows the grey view', () => {
  vi.useFakeTimers();
  // The replaced showAlert hands its options back without building a dialog, so just the call is
  // examined.
  const showAlert = vi.spyOn(ORVANE.navController, 'showAlert').mockImplementation((options) => options);
  forceMapServicesAnswer('SERVICE_DISABLED');
  MapControl.init({ latitude: 51.5, longitude: -0.12 }, new AddressModel());
  expect(showAlert).toHaveBeenCalledWith(
    { title: 'Map error', message: 'Google Play services is disabled. Please enable Google Play services.', close: true });
  expect(MapControl.getView()?.element.dataset.testid).toBe('pickup-map-unavailable');
});

it('shows the platform map when the services answer', async () => {
  // MapControl is a single object kept by its module. Clearing the module cache gives this test a
  // new one that holds no view from the failed start.
  vi.resetModules();
  const { MapControl: fresh } = await import('./MapControl');
  fresh.init({ latitude: 51.5, longitude: -0.12 }, new AddressModel());
  const view = fresh.getView();
  expect(view?.element.dataset.testid).toBe('pickup-map');
  expect(view?.element.querySelector('.map-view-surface')).not.toBeNull();
});
