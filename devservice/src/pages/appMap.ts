// The radar map page that the app shows in its "Radar" tab. The page draws the location the
// app sends it (its lightning rings and the strikes, coloured and sized by age band) with
// SVG, without any tile server. Its script is a separate file: the pages' content security
// policy allows no inline script.
import { page } from './html';

const MAP_STYLE = `
<style>
  html, body { height: 100%; }
  body { background: #111; overflow: hidden; }
  main { max-width: none; padding: 0; height: 100%; display: flex; flex-direction: column; }
  #map-header { padding: 10px 14px 6px; }
  #map-header h1 { text-align: left; font-size: 20px; margin: 0; }
  #map-status { margin: 2px 0 0; font-size: 14px; color: #bdbdbd; }
  #map { flex: 1; min-height: 0; }
  #map svg { display: block; width: 100%; height: 100%; }
  #legend { display: flex; flex-wrap: wrap; gap: 6px 14px; padding: 6px 14px 10px; font-size: 13px; color: #e0e0e0; }
  #legend span.dot { display: inline-block; width: 10px; height: 10px; border-radius: 5px; margin-right: 5px; vertical-align: middle; }
</style>`;

export function appMapPage(): string {
  const html = page(
    'Radar · Varnel Weather',
    `<div id="map-header"><h1 id="map-title">Radar</h1><p id="map-status">Waiting for the location…</p></div>
<div id="map" role="img" aria-label="Lightning map"></div>
<div id="legend" aria-label="Strike age"></div>
<script src="/static-assets/app-map.js"></script>`,
  );
  return html.replace('</head>', `${MAP_STYLE}\n</head>`);
}
