// A small real PNG for the file choosers of the browser tests: 8 × 8 pixels of one colour.
const { encodePng } = require('../scripts/encodePng');

/** The bytes of an 8 × 8 PNG filled with the colour [red, green, blue]. */
function solidPngBytes(rgb) {
  return encodePng(
    8,
    8,
    Buffer.from(
      Array(64)
        .fill([...rgb, 255])
        .flat(),
    ),
  );
}

module.exports = { solidPngBytes };
