// The radar map page. The app sends the location on screen as JSON text through
// window.onMessageFromApp once the page has said it is ready ({"isReady": true}); the page
// draws the location, its lightning rings and the strikes, coloured and sized by age band.
// Everything is built with DOM calls and textContent: no text from a message is parsed as HTML.
(function () {
  'use strict';

  let SVG = 'http://www.w3.org/2000/svg';
  // Kilometres per degree of latitude; for longitude, draw() shrinks it by the cosine of the
  // latitude.
  let KM_PER_DEG = 111.32;
  let MILE_M = 1609.344;
  // Age bands of the strikes (minutes), as the app colours them.
  let BANDS = [
    { from: 0, to: 1, color: 'cyan', size: 1, label: '0-1 min' },
    { from: 1, to: 5, color: '#ffffff', size: 0.8, label: '1-5 min' },
    { from: 5, to: 10, color: '#888888', size: 0.6, label: '5-10 min' },
    { from: 10, to: 60, color: '#666666', size: 0.5, label: '10-60 min' },
  ];

  // The last location received, replaced whole by each accepted message. Resize and timer redraws
  // read it again; while it is null, draw() does nothing.
  let current = null;

  // Inside the native app the text goes over the web view bridge, inside a frame to the parent
  // window, and only if that has the same origin. A page opened on its own sends nothing.
  function post(text) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, window.location.origin);
    }
  }

  // The SVG namespace is required: a circle made with plain createElement would be an unknown HTML
  // element and would not be drawn.
  function el(name, attrs, parent) {
    let node = document.createElementNS(SVG, name);
    Object.keys(attrs || {}).forEach(function (key) {
      node.setAttribute(key, String(attrs[key]));
    });
    if (parent) parent.appendChild(node);
    return node;
  }

  function text(parent, x, y, content, attrs) {
    let node = el('text', Object.assign({ x: x, y: y }, attrs || {}), parent);
    node.textContent = content;
    return node;
  }

  // Numeric strings are accepted; undefined or other text gives null, which callers test for.
  function num(value) {
    let n = Number(value);
    return isFinite(n) ? n : null;
  }

  // Returns an index into BANDS. The lower bound is included and the upper is not, so a strike
  // exactly 5 minutes old falls in the 5-10 band.
  function ageBand(strike, now) {
    let at = Date.parse(strike.properties && strike.properties.strikeAt);
    if (!isFinite(at)) return null;
    let minutes = (now - at) / 60000;
    for (let i = 0; i < BANDS.length; i++) {
      if (minutes >= BANDS[i].from && minutes < BANDS[i].to) return i;
    }
    // Reached by strikes of 60 minutes or more, and by times ahead of this device's clock.
    return null;
  }

  // Rebuilds the whole picture from the current location: strikes become metres east and north of
  // it, the farthest ones help set the scale, then shapes are added from back to front, as later
  // SVG elements cover earlier ones.
  function draw() {
    let holder = document.getElementById('map');
    let title = document.getElementById('map-title');
    let status = document.getElementById('map-status');
    let legend = document.getElementById('legend');
    let location = current;
    if (!location) return;
    let lat = num(location.lat);
    let lon = num(location.lon);
    title.textContent = location.name ? String(location.name) : 'Radar';
    if (lat === null || lon === null) {
      status.textContent = 'This location has no coordinates.';
      return;
    }

    let imperial = location.unitType === 1;
    let unitM = imperial ? MILE_M : 1000;
    let unitName = imperial ? 'mi' : 'km';
    let lightning = location.lightning || {};
    let alert = lightning.alert || {};
    // Radii are in metres. The location's own value wins; a missing or zero one falls back to the
    // alert's, and if that is empty too, no ring is drawn.
    let inner = num(location.innerRingRadius) || num(alert.innerRingRadius);
    let outer = num(location.outerRingRadius) || num(alert.outerRingRadius);
    let strikes = Array.isArray(lightning.strikes) ? lightning.strikes : [];
    // One clock reading serves the age bands and the time shown in the status line.
    let now = Date.now();

    let width = holder.clientWidth || 360;
    let height = holder.clientHeight || 360;
    let cx = width / 2;
    let cy = height / 2;
    let points = [];
    let farthest = 0;
    strikes.forEach(function (strike) {
      let c = strike && strike.geometry && strike.geometry.coordinates;
      // Strikes without usable coordinates are skipped here and so are not counted in the status
      // line either.
      if (!Array.isArray(c)) return;
      let sLon = num(c[0]);
      let sLat = num(c[1]);
      if (sLon === null || sLat === null) return;
      // Flat approximation around the location: at latitude 42 the cosine is about 0.743, so a
      // degree of longitude spans about 82.7 km against 111.32 km for latitude.
      let east = (sLon - lon) * KM_PER_DEG * Math.cos((lat * Math.PI) / 180) * 1000;
      let north = (sLat - lat) * KM_PER_DEG * 1000;
      farthest = Math.max(farthest, Math.sqrt(east * east + north * north));
      points.push({ strike: strike, east: east, north: north });
    });
    // Metres from the centre to the edge: at least 20 km, with a 25% margin around the outer ring
    // and 10% beyond the farthest strike, whose share is capped at 85 km. An outer ring of 16,093
    // m asks for 20,116 and a strike at 50 km for 55,000, so the range is 55 km.
    let rangeM = Math.max(outer ? outer * 1.25 : 0, Math.min(farthest * 1.1, 85000), 20000);
    // Pixels per metre along the shorter side, leaving 16 pixels free at the edge: a 360 pixel map
    // has 164 pixels for the range.
    let scale = (Math.min(width, height) / 2 - 16) / rangeM;

    while (holder.firstChild) holder.removeChild(holder.firstChild);
    let svg = el(
      'svg',
      { viewBox: '0 0 ' + width + ' ' + height, 'data-strikes': points.length },
      holder,
    );
    el('rect', { width: width, height: height, fill: '#0b1a26' }, svg);

    // Distance circles every 10 units, labelled on the north side.
    let grid = el('g', { stroke: '#1f3a4d', fill: 'none' }, svg);
    // Going 1.4 times past the range carries the circles towards the corners of the map. At a
    // range of 20 km the limit is 28 km: circles at 10 and 20 km, or only one at 10 miles.
    for (let d = 10; d * unitM <= rangeM * 1.4; d += 10) {
      el('circle', { cx: cx, cy: cy, r: d * unitM * scale }, grid);
      text(svg, cx + 4, cy - d * unitM * scale + 12, d + ' ' + unitName, {
        fill: '#4d7a99',
        'font-size': 11,
      });
    }
    el('line', { x1: cx, y1: 0, x2: cx, y2: height, stroke: '#1f3a4d' }, svg);
    el('line', { x1: 0, y1: cy, x2: width, y2: cy, stroke: '#1f3a4d' }, svg);
    text(svg, width - 22, 22, 'N', { fill: '#bdbdbd', 'font-size': 14, 'font-weight': 600 });

    if (outer) {
      el(
        'circle',
        {
          cx: cx,
          cy: cy,
          r: outer * scale,
          fill: 'none',
          stroke: '#FF8C00',
          'stroke-width': 2,
          'stroke-dasharray': '8 6',
          class: 'ring ring-outer',
        },
        svg,
      );
    }
    if (inner) {
      el(
        'circle',
        {
          cx: cx,
          cy: cy,
          r: inner * scale,
          fill: 'rgba(234,73,73,0.08)',
          stroke: '#EA4949',
          'stroke-width': 2,
          class: 'ring ring-inner',
        },
        svg,
      );
    }

    // Filled while the strikes are drawn and read by the legend afterwards, so the legend must
    // come later. Strikes without a band are drawn but not counted here.
    let counts = BANDS.map(function () {
      return 0;
    });
    let layer = el('g', { class: 'strikes' }, svg);
    // Oldest first, so the newest strikes lie on top.
    points
      .map(function (p) {
        return Object.assign({ band: ageBand(p.strike, now) }, p);
      })
      .sort(function (a, b) {
        // 9 is above any band index, so strikes without a band sort first and lie at the bottom.
        return (b.band === null ? 9 : b.band) - (a.band === null ? 9 : a.band);
      })
      .forEach(function (p) {
        let props = p.strike.properties || {};
        let band = p.band === null ? null : BANDS[p.band];
        if (p.band !== null) counts[p.band] += 1;
        // A colour or non-zero size sent with the strike overrides that of its band.
        let color = typeof props.color === 'string' ? props.color : band ? band.color : '#ffffff';
        let size = num(props.size) || (band ? band.size : 1);
        let x = cx + p.east * scale;
        // SVG's y axis points down, so north is subtracted.
        let y = cy - p.north * scale;
        // Size 1 gives a radius of 8 pixels, size 0.5 gives 5.5.
        let r = 3 + 5 * size;
        let attrs = { class: 'strike', 'data-band': p.band === null ? 'none' : p.band };
        if (props.strikeType === 1) {
          // Cloud-to-cloud: a cross.
          let g = el('g', Object.assign({ stroke: color, 'stroke-width': 2 }, attrs), layer);
          el('line', { x1: x - r, y1: y, x2: x + r, y2: y }, g);
          el('line', { x1: x, y1: y - r, x2: x, y2: y + r }, g);
        } else {
          el(
            'circle',
            Object.assign(
              { cx: x, cy: y, r: r, fill: color, 'fill-opacity': 0.9, stroke: '#000' },
              attrs,
            ),
            layer,
          );
        }
      });

    // The location itself.
    el('circle', { cx: cx, cy: cy, r: 6, fill: '#2F80ED', stroke: '#fff', 'stroke-width': 2 }, svg);
    text(svg, cx + 10, cy + 18, location.name ? String(location.name) : '', {
      fill: '#ffffff',
      'font-size': 14,
      'font-weight': 600,
      class: 'location-name',
    });

    let ringText = [];
    // Rounded to whole units: 16,093 m reads as 10 mi.
    if (inner) ringText.push('danger ring ' + Math.round(inner / unitM) + ' ' + unitName);
    if (outer) ringText.push('outer ring ' + Math.round(outer / unitM) + ' ' + unitName);
    status.textContent =
      (points.length === 1 ? '1 strike' : points.length + ' strikes') +
      ' in the last hour' +
      (ringText.length ? ' · ' + ringText.join(', ') : '') +
      ' · updated ' +
      new Date(now).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });

    while (legend.firstChild) legend.removeChild(legend.firstChild);
    BANDS.forEach(function (band, i) {
      let item = document.createElement('span');
      let dot = document.createElement('span');
      dot.className = 'dot';
      dot.style.background = band.color;
      item.appendChild(dot);
      item.appendChild(document.createTextNode(band.label + ': ' + counts[i]));
      legend.appendChild(item);
    });
  }

  // Text that is not JSON, or has no currentLocationData, is ignored and the picture on screen
  // stays.
  window.onMessageFromApp = function (message) {
    let data;
    try {
      data = JSON.parse(String(message));
    } catch (_notJson) {
      return;
    }
    if (!data || typeof data !== 'object' || !data.currentLocationData) return;
    current = data.currentLocationData;
    draw();
  };

  // The scale depends on the holder's size, so a resize needs a full redraw.
  window.addEventListener('resize', draw);
  // Strikes age while the page is open: redraw each half minute.
  setInterval(draw, 30000);
  // Sent last, because the app may answer at once and onMessageFromApp must already be in place.
  post(JSON.stringify({ isReady: true }));
})();
