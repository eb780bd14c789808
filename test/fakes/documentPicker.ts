// The document picker for jest: hands over what the test scripted, in order; a cancel when
// nothing is left.
import type {
  DocumentPickerPort,
  DocumentPickOutcome,
  DocumentPickRequest,
  PickedDocument,
} from '../../src/platform/documentPicker';

type Scripted = DocumentPickOutcome | { throws: Error };

/**
 * Outcomes are taken from the front, so they come out in the order they were scripted.
 */
let queued: Scripted[] = [];
const requests: DocumentPickRequest[] = [];

export const documentPicker: DocumentPickerPort = {
  async pickDocument(request) {
    // Recorded before the outcome is taken, so a pick that throws still counts as a request.
    requests.push(request);
    const next = queued.shift() ?? { status: 'cancelled' };
    if ('throws' in next) throw next.throws;
    return next;
  },
};

export const documentPickerFake = {
  requests: requests as readonly DocumentPickRequest[],
  pick(document: PickedDocument): void {
    queued.push({ status: 'picked', documents: [document] });
  },
  cancel(): void {
    queued.push({ status: 'cancelled' });
  },
  throwNext(error = new Error('picker failed')): void {
    queued.push({ throws: error });
  },
  reset(): void {
    queued = [];
    // Emptied in place because `documentPickerFake.requests` is this same array; a new one would
    // leave tests reading the old.
    requests.length = 0;
  },
};
