import leafletCss from 'leaflet/dist/leaflet.css?inline';

const STYLE_ID = 'map-view-styles';

/**
 * Map types over the one tile service we can serve: the imagery types are
 * styles of the same tiles. The map credit sits on opaque white, since over a
 * see-through box its contrast would hang on whatever the tiles show under it.
 */
const OWN_CSS = `
.map-view-surface[data-map-type="satellite"] .leaflet-tile-pane { filter: saturate(0.45) brightness(0.6) contrast(1.25) hue-rotate(35deg); }
.map-view-surface[data-map-type="hybrid"] .leaflet-tile-pane { filter: saturate(0.6) brightness(0.75) contrast(1.15) hue-rotate(25deg); }
.map-pin { width: 22px; height: 22px; }
.map-pin-head { width: 22px; height: 22px; border-radius: 50% 50% 50% 0; transform: rotate(-45deg);
  background: var(--pin-colour, #e53935); border: 2px solid #fff; box-sizing: border-box; box-shadow: 0 1px 3px rgba(0,0,0,0.5); }
.map-pin-drop { animation: map-pin-drop 300ms ease-out; }
@keyframes map-pin-drop { from { transform: translateY(-40px); opacity: 0; } to { transform: none; opacity: 1; } }
.map-callout-title { font-weight: 600; }
.map-callout-subtitle { color: #555; }
.leaflet-container .leaflet-control-attribution { background: #fff; color: #333; }
`;

/** Puts Leaflet's own styles (packaged, never fetched) and ours into the document once. */
export function ensureMapStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${leafletCss}\n${OWN_CSS}`;
  document.head.appendChild(style);
}
