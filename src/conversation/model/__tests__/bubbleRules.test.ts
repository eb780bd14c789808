import { msg } from '../../../chat-data/__fixtures__/chatMessages';
import { callChipLabel, isMissedCallStatus } from '../bubbles/callChip';
import { documentKindOf, documentMetaLine } from '../bubbles/documentKind';
import { mediaFrameSize } from '../bubbles/mediaSize';
import { waitsForRichContent } from '../bubbles/richContent';
import { uploadPercentLabel } from '../bubbles/uploadPercent';
import {
  isBarPlayed,
  waveformBars,
  waveformSeed,
  waveformStrokes,
  waveformWidth,
} from '../bubbles/waveform';

describe('call chips', () => {
  it.each([
    ['MISSED', 'Missed WhatsApp call', true],
    ['Accepted', 'WhatsApp voice call', false],
    ['ringing', 'Incoming WhatsApp call', false],
    ['rejected', 'Rejected WhatsApp call', true],
    ['completed', 'Voice call', false],
    ['busy', 'Missed WhatsApp call', false],
  ])('a blank call with status %s reads %j', (status, label, missed) => {
    const call = msg('c', {
      type: 'call',
      text: '  ',
      call: { status, durationSec: null, kind: 'x' },
    });
    expect(callChipLabel(call)).toBe(label);
    expect(isMissedCallStatus(call)).toBe(missed);
  });

  it('reads "Missed WhatsApp call" in the incoming colour without a call record', () => {
    const call = msg('c', { type: 'call' });
    expect(callChipLabel(call)).toBe('Missed WhatsApp call');
    expect(isMissedCallStatus(call)).toBe(false);
  });

  it("shows the message's own text first", () => {
    expect(callChipLabel(msg('c', { type: 'call', text: ' Call back later ' }))).toBe(
      'Call back later',
    );
  });
});

describe('document badges', () => {
  it.each([
    ['REPORT.PDF', 'PDF'],
    ['notes.docx', 'DOC'],
    ['old.doc', 'DOC'],
    ['SHEET.XLSX', 'XLS'],
    ['archive.pdf.zip', 'FILE'],
    [undefined, 'FILE'],
  ])('%s is a %s', (name, label) => {
    expect(documentKindOf(name).label).toBe(label);
  });

  it('joins what is known of a document', () => {
    expect(documentMetaLine(documentKindOf('a.pdf'), undefined, '')).toBe('PDF');
    expect(documentMetaLine(documentKindOf('a.pdf'), '3 pages', '1.2 MB')).toBe(
      'PDF · 3 pages · 1.2 MB',
    );
  });
});

describe('voice waveform', () => {
  // One line of a path: `M<x> <top>V<bottom>`.
  const linesOf = (d: string) =>
    [...d.matchAll(/M([\d.]+) ([\d.]+)V([\d.]+)/g)].map(([, x, top, bottom]) => ({
      x: Number(x),
      top: Number(top),
      bottom: Number(bottom),
    }));

  it.each([
    // Each bar as a 2-point view with a gap of 1 stood: 3 points apart, centred on the 32 strip,
    // its length its height less the rounded ends.
    ['a full bar', [50], { x: 1, top: 9, bottom: 23 }],
    ['the lowest bar', [15], { x: 1, top: 14.6, bottom: 17.4 }],
    ['the third bar', [20, 20, 85], { x: 7, top: 3.4, bottom: 28.6 }],
  ])('draws %s where its view stood', (_name, bars, last) => {
    const { played, unplayed } = waveformStrokes(bars, 1);
    expect(linesOf(played + unplayed).at(-1)).toEqual(last);
  });

  it.each([
    [-1, 0],
    [0, 1],
    [0.5, 15],
    [1, 30],
  ])(
    'at progress %f puts %i of 30 bars in the played path and the rest in the other',
    (ratio, n) => {
      const { played, unplayed } = waveformStrokes(waveformBars('abc', 30), ratio);
      expect(linesOf(played)).toHaveLength(n);
      expect(linesOf(unplayed)).toHaveLength(30 - n);
      // Played bars are the first ones, in order.
      expect(linesOf(played + unplayed).map((line) => line.x)).toEqual(
        Array.from({ length: 30 }, (_, k) => 3 * k + 1),
      );
    },
  );

  it.each([
    [30, 89],
    [18, 53],
    [0, 0],
  ])('is %i bars in %i points', (count, width) => {
    expect(waveformWidth(count)).toBe(width);
  });

  it('follows the seed of the id', () => {
    expect(waveformSeed('abc')).toBe(590);
    const bars = waveformBars('abc', 30);
    expect(bars.slice(0, 3).map((h) => Number(h.toFixed(2)))).toEqual([30, 57.31, 51.71]);
    expect(waveformBars('abc', 18)[0]).toBe(30);
    expect(waveformBars('abc', 18)).not.toEqual(bars.slice(0, 18));
  });

  it('keeps every bar within 15 to 85 and gives the same bars on every call', () => {
    const bars = waveformBars('wamid.HBgLOTIzMDAxMjM0NTY3', 30);
    expect(bars).toBe(waveformBars('wamid.HBgLOTIzMDAxMjM0NTY3', 30));
    expect(Math.min(...bars)).toBeGreaterThanOrEqual(15);
    expect(Math.max(...bars)).toBeLessThanOrEqual(85);
  });

  it('plays the first bar at 0 and all of them at 1', () => {
    const played = (ratio: number) =>
      Array.from({ length: 30 }, (_, k) => isBarPlayed(k, 30, ratio)).filter(Boolean).length;
    expect(played(0)).toBe(1);
    expect(played(1)).toBe(30);
  });
});

describe('sizes and percentages', () => {
  it.each([
    [360, 280, 182],
    [320, 256.4, 167],
  ])('a %i-point window gives media of %f × %i', (windowWidth, width, height) => {
    const size = mediaFrameSize(Math.min(0.82 * windowWidth, 320));
    expect(size.width).toBeCloseTo(width, 5);
    expect(size.height).toBe(height);
  });

  it.each([
    [42, '42%'],
    [0, null],
    [100, null],
    [undefined, null],
  ])('an upload progress of %p shows %p', (progress, label) => {
    expect(uploadPercentLabel(progress)).toBe(label);
  });
});

describe('rows that wait for the end of the opening', () => {
  it.each([
    ['voice', true],
    ['image', true],
    ['video', true],
    ['sticker', true],
    ['text', false],
    [undefined, false],
    ['document', false],
    ['interactive', false],
    ['call', false],
  ])('a %s row waits: %s', (type, waits) => {
    expect(waitsForRichContent(type)).toBe(waits);
  });
});
