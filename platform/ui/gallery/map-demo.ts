/*
 * Shows a map with controls that move it or change its type, and reports its region both in the
 * log and in a label. Moves are requested through setLocation, and the outcome comes back through
 * the regionchanged listener, which is the only place where a region is written out. The buttons
 * never update the label themselves.
 */
import { Button, Label, Window } from '../index';
import { MAP_TYPE, MapView, createAnnotation, createRoute, mapServices, type RegionChangedEvent } from '../map';
import { record } from './galleryLog';
import { demoWindow } from './demoWindow';

const TRAFALGAR = { latitude: 51.508, longitude: -0.128 };
const PADDINGTON = { latitude: 51.5154, longitude: -0.1755 };

/**
 * Fixed decimals keep entries comparable: a program move to 51.5154, -0.1755 with deltas of 0.02
 * gives "region:program:51.515400,-0.175500:0.02000,0.02000".
 */
function regionText(event: RegionChangedEvent): string {
  const who = event.programmatic ? 'program' : 'user';
  return `region:${who}:${event.latitude.toFixed(6)},${event.longitude.toFixed(6)}:${event.latitudeDelta.toFixed(5)},${event.longitudeDelta.toFixed(5)}`;
}

/** A map with a pin and a route; its moves are logged with whose move each was. */
export function mapDemo(): Window {
  return demoWindow('Map', 'map-window', (window) => {
    const map = new MapView({
      top: 44, left: 0, right: 0, height: 420, testId: 'gallery-map', animate: true,
      region: { ...TRAFALGAR, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      annotations: [createAnnotation({ ...TRAFALGAR, title: 'Pick-up', subtitle: 'Trafalgar Square', pincolor: 'green', animate: true })],
    });
    // The route starts at the same point as the pin and ends at the place the first button moves
    // to.
    map.addRoute(createRoute({
      name: 'gallery-route',
      points: [TRAFALGAR, { latitude: 51.511, longitude: -0.14 }, PADDINGTON],
      color: '#f00',
      width: 4,
    }));
    const latest = new Label({ text: 'No move yet', top: 470, left: 10, right: 10, height: 40, testId: 'map-latest', font: { fontSize: 11 } });
    map.addEventListener<RegionChangedEvent>('regionchanged', (event) => {
      record(regionText(event));
      latest.text = regionText(event);
    });
    const moveAway = new Button({ title: 'Move to Paddington', top: 516, left: 10, height: 40, testId: 'map-move' });
    moveAway.addEventListener('click', () => map.setLocation({ ...PADDINGTON, latitudeDelta: 0.02, longitudeDelta: 0.02 }));
    const moveHere = new Button({ title: 'Move to where it is', top: 516, right: 10, height: 40, testId: 'map-move-same' });
    moveHere.addEventListener('click', () => {
      // Logged before the call, so the entry marks the point in the log after which any region
      // entry caused by this request must appear.
      record('map:same-requested');
      // Copies the current region into the request, so the map is asked to go where it already is;
      // animate is set after the spread and therefore wins.
      map.setLocation({ ...map.region, animate: false });
    });
    const mapType = new Button({ title: 'Satellite', top: 566, left: 10, height: 40, testId: 'map-type' });
    mapType.addEventListener('click', () => map.setMapType(MAP_TYPE.SATELLITE));
    // The check runs once, while the window is being built; the label is not refreshed afterwards.
    const services = new Label({ text: `Map services: ${mapServices.check()}`, top: 566, right: 10, height: 40, testId: 'map-services' });
    window.add([map, latest, moveAway, moveHere, mapType, services]);
  });
}
