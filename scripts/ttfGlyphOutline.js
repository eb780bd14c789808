// Reads one glyph's outline out of a TrueType font (the `glyf` outlines of the Ionicons font the
// app ships), as closed polygons in font units with y upwards, for the build-time tab glyphs.
const fs = require('fs');

function tables(font) {
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    found[font.toString('ascii', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  for (const tag of ['cmap', 'head', 'loca', 'glyf', 'maxp']) {
    if (found[tag] === undefined) throw new Error(`The font has no ${tag} table`);
  }
  return found;
}

/** The glyph index of a code point, from a format 4 or format 12 Unicode subtable. */
function glyphIndexOf(font, cmap, codePoint) {
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i += 1) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(offset);
    if (format === 12) {
      const groups = font.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = offset + 16 + g * 12;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        if (codePoint >= start && codePoint <= end) {
          return font.readUInt32BE(at + 8) + (codePoint - start);
        }
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      const segments = font.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        if (codePoint < start || codePoint > end) continue;
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
        const at = rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2;
        const glyph = font.readUInt16BE(at);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  return 0;
}

function glyphRange(font, t, index) {
  const longOffsets = font.readInt16BE(t.head + 50) === 1;
  const entry = (i) =>
    longOffsets ? font.readUInt32BE(t.loca + i * 4) : font.readUInt16BE(t.loca + i * 2) * 2;
  return [t.glyf + entry(index), t.glyf + entry(index + 1)];
}

/** A quadratic B-spline contour (on- and off-curve points) flattened into a polygon. */
function flatten(points, steps = 8) {
  if (points.length === 0) return [];
  // Start on an on-curve point; a contour of only off-curve points starts between two of them.
  let start = points.findIndex((p) => p.on);
  const ring = start >= 0 ? [...points.slice(start), ...points.slice(0, start)] : points;
  if (start < 0) {
    const [a, b] = ring;
    ring.unshift({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
    start = 0;
  }
  const polygon = [[ring[0].x, ring[0].y]];
  let current = ring[0];
  for (let i = 1; i <= ring.length; i += 1) {
    const point = ring[i % ring.length];
    if (point.on) {
      polygon.push([point.x, point.y]);
      current = point;
      continue;
    }
    const next = ring[(i + 1) % ring.length];
    const end = next.on ? next : { x: (point.x + next.x) / 2, y: (point.y + next.y) / 2, on: true };
    for (let s = 1; s <= steps; s += 1) {
      const t = s / steps;
      const u = 1 - t;
      polygon.push([
        u * u * current.x + 2 * u * t * point.x + t * t * end.x,
        u * u * current.y + 2 * u * t * point.y + t * t * end.y,
      ]);
    }
    current = end;
    if (next.on) i += 1;
  }
  return polygon;
}

function simpleGlyph(font, at, contours) {
  const ends = [];
  for (let c = 0; c < contours; c += 1) ends.push(font.readUInt16BE(at + 10 + c * 2));
  const pointCount = ends.length ? ends[ends.length - 1] + 1 : 0;
  let cursor = at + 10 + contours * 2;
  cursor += 2 + font.readUInt16BE(cursor);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = font[cursor];
    cursor += 1;
    flags.push(flag);
    if (flag & 8) {
      const repeat = font[cursor];
      cursor += 1;
      for (let r = 0; r < repeat; r += 1) flags.push(flag);
    }
  }
  const readAxis = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = font[cursor];
        cursor += 1;
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(cursor);
        cursor += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = readAxis(2, 16);
  const ys = readAxis(4, 32);
  const polygons = [];
  let first = 0;
  for (const end of ends) {
    const points = [];
    for (let p = first; p <= end; p += 1)
      points.push({ x: xs[p], y: ys[p], on: (flags[p] & 1) === 1 });
    polygons.push(flatten(points));
    first = end + 1;
  }
  return polygons;
}

function glyphPolygons(font, t, index, depth = 0) {
  const [start, end] = glyphRange(font, t, index);
  if (end <= start) return [];
  const contours = font.readInt16BE(start);
  if (contours >= 0) return simpleGlyph(font, start, contours);
  if (depth > 4) throw new Error('The glyph nests its parts too deep');
  // A composite glyph: parts placed by an offset and an optional scale.
  const polygons = [];
  let cursor = start + 10;
  for (;;) {
    const flags = font.readUInt16BE(cursor);
    const part = font.readUInt16BE(cursor + 2);
    cursor += 4;
    const words = flags & 1;
    const dx = words ? font.readInt16BE(cursor) : font.readInt8(cursor);
    const dy = words ? font.readInt16BE(cursor + 2) : font.readInt8(cursor + 1);
    cursor += words ? 4 : 2;
    if (!(flags & 2)) throw new Error('Composite parts placed by point are not supported');
    let [a, b, c, d] = [1, 0, 0, 1];
    const f2dot14 = (at) => font.readInt16BE(at) / 16384;
    if (flags & 8) {
      a = d = f2dot14(cursor);
      cursor += 2;
    } else if (flags & 0x40) {
      a = f2dot14(cursor);
      d = f2dot14(cursor + 2);
      cursor += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [0, 2, 4, 6].map((o) => f2dot14(cursor + o));
      cursor += 8;
    }
    for (const polygon of glyphPolygons(font, t, part, depth + 1)) {
      polygons.push(polygon.map(([x, y]) => [a * x + c * y + dx, b * x + d * y + dy]));
    }
    if (!(flags & 0x20)) break;
  }
  return polygons;
}

/** The outline of a code point: `{ unitsPerEm, polygons }`; fails when the font lacks it. */
function glyphOutline(fontPath, codePoint) {
  const font = fs.readFileSync(fontPath);
  const t = tables(font);
  const index = glyphIndexOf(font, t.cmap, codePoint);
  if (index === 0) throw new Error(`The font has no glyph for U+${codePoint.toString(16)}`);
  return { unitsPerEm: font.readUInt16BE(t.head + 18), polygons: glyphPolygons(font, t, index) };
}

/** Non-zero winding: whether the point is inside the outline. */
function insideOutline(polygons, x, y) {
  let winding = 0;
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i += 1) {
      const [x1, y1] = polygon[i];
      const [x2, y2] = polygon[(i + 1) % polygon.length];
      if (y1 <= y) {
        if (y2 > y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) > 0) winding += 1;
      } else if (y2 <= y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) < 0) {
        winding -= 1;
      }
    }
  }
  return winding !== 0;
}

module.exports = { glyphOutline, insideOutline };
