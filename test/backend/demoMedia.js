// Files the demo chats link to under /media/ that nobody uploaded: the price list as a small
// one-page PDF, written here byte by byte (the PDF's cross-reference table counts byte offsets),
// and the video clip recorded by scripts/generate-demo-media.js.
const fs = require('node:fs');
const path = require('node:path');

const CLIP = path.join(__dirname, 'demo-media', 'demo-clip.mp4');

function onePagePdf(lines) {
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${780 - i * 28} Td (${line}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const offset = Buffer.byteLength(body, 'latin1');
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const DEMO_MEDIA = new Map([
  [
    'price-list.pdf',
    {
      bytes: onePagePdf([
        'Price list',
        'Espresso beans, 1 kg ........ 24.00',
        'House blend, 500 g .......... 11.50',
        'Decaf, 500 g ................ 12.00',
      ]),
      contentType: 'application/pdf',
    },
  ],
  ['demo-clip.mp4', { bytes: fs.readFileSync(CLIP), contentType: 'video/mp4' }],
]);

module.exports = { DEMO_MEDIA };
