// Draws the app's own brand mark, the conversation background tile, the launcher icon and splash
// mark, and the native tab bar's glyphs (from the Ionicons font the app ships) as PNG files.
// Run with `node scripts/generate-ui-assets.js`; the results are committed under src/assets.
const fs = require('fs');
const path = require('path');
const { encodePng } = require('./encodePng');
const { glyphOutline, insideOutline } = require('./ttfGlyphOutline');

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Renders a picture given as a function from a point (in 0..size) to a colour or null, with 4×4
 * samples per pixel for smooth edges, over a background colour (or transparency).
 */
function render(size, background, paint) {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          const color = paint(px, py) ?? background;
          if (!color) continue;
          r += color[0] * color[3];
          g += color[1] * color[3];
          b += color[2] * color[3];
          a += color[3];
        }
      }
      const offset = (y * size + x) * 4;
      const count = samples * samples;
      pixels[offset] = a ? Math.round(r / a) : 0;
      pixels[offset + 1] = a ? Math.round(g / a) : 0;
      pixels[offset + 2] = a ? Math.round(b / a) : 0;
      pixels[offset + 3] = Math.round((a / count) * 255);
    }
  }
  return pixels;
}

function insideRoundedRect(x, y, left, top, right, bottom, radius) {
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function insideTriangle(x, y, [ax, ay], [bx, by], [cx, cy]) {
  const d1 = (x - bx) * (ay - by) - (ax - bx) * (y - by);
  const d2 = (x - cx) * (by - cy) - (bx - cx) * (y - cy);
  const d3 = (x - ax) * (cy - ay) - (cx - ax) * (y - ay);
  const negative = d1 < 0 || d2 < 0 || d3 < 0;
  const positive = d1 > 0 || d2 > 0 || d3 > 0;
  return !(negative && positive);
}

/** A teal disc holding a dark speech bubble with three dots: the app's own mark. */
function brandLogo(size) {
  const teal = hex('#2DD4BF');
  const ink = hex('#0C0E12');
  const s = size / 192;
  return render(size, null, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    if (dx * dx + dy * dy > (size / 2) ** 2) return null;
    const dots = [72, 96, 120].some((cx) => (x - cx * s) ** 2 + (y - 90 * s) ** 2 <= (9 * s) ** 2);
    if (dots) return teal;
    const bubble =
      insideRoundedRect(x, y, 44 * s, 52 * s, 148 * s, 128 * s, 24 * s) ||
      insideTriangle(x, y, [62 * s, 120 * s], [96 * s, 120 * s], [58 * s, 150 * s]);
    return bubble ? ink : teal;
  });
}

/** A dark tile with faint rings and dots, repeated behind conversations. */
function chatTile(size) {
  const base = hex('#0E1117');
  const mark = hex('#171C26');
  const marks = [
    { x: 16, y: 18, ring: 7 },
    { x: 60, y: 40, dot: 2.5 },
    { x: 44, y: 76, ring: 9 },
    { x: 84, y: 86, dot: 3 },
    { x: 86, y: 14, dot: 2 },
    { x: 20, y: 58, dot: 2 },
  ];
  return render(size, base, (x, y) => {
    for (const m of marks) {
      // Distances wrap around the tile so that neighbouring tiles meet without a seam.
      const dx = Math.min(Math.abs(x - m.x), size - Math.abs(x - m.x));
      const dy = Math.min(Math.abs(y - m.y), size - Math.abs(y - m.y));
      const d = Math.sqrt(dx * dx + dy * dy);
      if (m.dot && d <= m.dot) return mark;
      if (m.ring && Math.abs(d - m.ring) <= 1.2) return mark;
    }
    return null;
  });
}

/** The mark inside the middle of a larger transparent square (launcher icon safe zone, splash). */
function paddedLogo(share) {
  return (size) => {
    const inner = Math.round(size * share);
    const logo = brandLogo(inner);
    const pixels = Buffer.alloc(size * size * 4);
    const offset = Math.floor((size - inner) / 2);
    for (let y = 0; y < inner; y += 1) {
      logo.copy(pixels, ((y + offset) * size + offset) * 4, y * inner * 4, (y + 1) * inner * 4);
    }
    return pixels;
  };
}

const IONICONS_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const IONICONS_GLYPHS = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/** The tab glyphs the native tab bar shows, the stand-in for a missing one included. */
const TAB_GLYPH_NAMES = [
  'grid-outline',
  'chatbubbles-outline',
  'people-outline',
  'book-outline',
  'megaphone-outline',
  'settings-outline',
  'ellipse-outline',
];
const TAB_GLYPH_POINTS = 26;

/** A glyph in white on transparency, scaled as the font draws it at this size and centred. */
function ioniconGlyph(name) {
  const { unitsPerEm, polygons } = glyphOutline(IONICONS_FONT, IONICONS_GLYPHS[name]);
  const points = polygons.flat();
  const centreX = (Math.min(...points.map((p) => p[0])) + Math.max(...points.map((p) => p[0]))) / 2;
  const centreY = (Math.min(...points.map((p) => p[1])) + Math.max(...points.map((p) => p[1]))) / 2;
  const white = hex('#FFFFFF');
  return (size) => {
    const scale = size / unitsPerEm;
    return render(size, null, (x, y) =>
      insideOutline(polygons, (x - size / 2) / scale + centreX, (size / 2 - y) / scale + centreY)
        ? white
        : null,
    );
  };
}

const root = path.join(__dirname, '..', 'src', 'assets');
const outputs = [
  [path.join(root, 'brand', 'logo.png'), 192, brandLogo],
  [path.join(root, 'chat', 'background-tile.png'), 96, chatTile],
  // The launcher icon's foreground keeps the mark inside the adaptive icon's safe zone.
  [path.join(root, 'brand', 'adaptive-icon.png'), 1024, paddedLogo(0.6)],
  [path.join(root, 'brand', 'icon.png'), 1024, brandLogo],
  [path.join(root, 'brand', 'splash-mark.png'), 400, paddedLogo(1)],
];
for (const name of TAB_GLYPH_NAMES) {
  const draw = ioniconGlyph(name);
  for (const [suffix, factor] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ]) {
    outputs.push([
      path.join(root, 'tab-glyphs', `${name}${suffix}.png`),
      TAB_GLYPH_POINTS * factor,
      draw,
    ]);
  }
}
fs.mkdirSync(path.join(root, 'tab-glyphs'), { recursive: true });
for (const [file, size, draw] of outputs) {
  fs.writeFileSync(file, encodePng(size, size, draw(size)));
  console.log(`${path.relative(process.cwd(), file)}: ${fs.statSync(file).size} bytes`);
}
