import { msg } from '../../../chat-data/__fixtures__/chatMessages';
import { callChipLabel, isMissedCallStatus } from '../bubbles/callChip';
import { documentKindOf, documentMetaLine } from '../bubbles/documentKind';
import { mediaFrameSize } from '../bubbles/mediaSize';
import { waitsForRichContent } from '../bubbles/richContent';
import { uploadPercentLabel } from '../bubbles/uploadPercent';
import { isBarPlayed, waveformBars, waveformSeed } from '../bubbles/waveform';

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
