import { configureMaps, connectToApp, createPinMap, timers } from '@platform';
import { buildSettings } from '../config/config';
import { createTrackMap } from './track/trackMap';
import { readAddRouteMessage, readInitMessage, TRACK_MESSAGES } from './track/messages';

// The tracking map's page: it builds its map once the app names the centre, and draws what the app sends.
const START_ZOOM = 13;

if (buildSettings.TILES) configureMaps({ tileUrl: buildSettings.TILES });
const bridge = connectToApp();
let started = false;

bridge.on(TRACK_MESSAGES.init, (payload) => {
  const centre = readInitMessage(payload);
  if (!centre || started) return;
  started = true;
  const map = createPinMap('map', { centre: { latitude: centre.lat, longitude: centre.lng }, zoom: START_ZOOM });
  const track = createTrackMap(map, (run, ms) => timers.setTimeout(run, ms));
  bridge.on(TRACK_MESSAGES.addRoute, (routePayload) => {
    const message = readAddRouteMessage(routePayload);
    if (message) track.apply(message);
  });
  bridge.send(TRACK_MESSAGES.loaded);
});
