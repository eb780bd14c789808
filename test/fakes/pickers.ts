import type {
  CameraCaptureOptions,
  DocumentFilter,
  MediaPickerPort,
  PickedFile,
  PickOutcome,
} from '../../src/platform/pickers';

export type { MediaPickerPort, PickedFile, PickOutcome };

type Operation = 'capturePhoto' | 'pickFromGallery' | 'pickDocument';
type Call =
  | { operation: 'capturePhoto'; options: CameraCaptureOptions }
  | { operation: 'pickFromGallery'; media: 'photo' | 'video' }
  | { operation: 'pickDocument'; filter: DocumentFilter };
/** What the next pick of an operation gives: an outcome, or an error it throws. */
type Scripted = PickOutcome | { throws: Error };

const queued: Record<Operation, Scripted[]> = {
  capturePhoto: [],
  pickFromGallery: [],
  pickDocument: [],
};
const calls: Call[] = [];
const pending: { outcome: PickOutcome | null } = { outcome: null };

async function next(operation: Operation): Promise<PickOutcome> {
  const scripted = queued[operation].shift() ?? { status: 'cancelled' };
  if ('throws' in scripted) throw scripted.throws;
  return scripted;
}

/** Gives what the test scripted for each operation, in order; a cancel when nothing is left. */
export const mediaPicker: MediaPickerPort = {
  capturePhoto(options) {
    calls.push({ operation: 'capturePhoto', options });
    return next('capturePhoto');
  },
  pickFromGallery(media) {
    calls.push({ operation: 'pickFromGallery', media });
    return next('pickFromGallery');
  },
  pickDocument(filter) {
    calls.push({ operation: 'pickDocument', filter });
    return next('pickDocument');
  },
  async takePendingPick() {
    const outcome = pending.outcome;
    pending.outcome = null;
    return outcome;
  },
};

export const pickersFake = {
  /** Every pick opened, in order, with what it was asked for. */
  calls: calls as readonly Call[],
  /** The next pick of the operation hands over this file. */
  pick(operation: Operation, file: PickedFile): void {
    queued[operation].push({ status: 'picked', files: [file] });
  },
  /** The next pick of the operation ends so. */
  answer(operation: Operation, outcome: PickOutcome): void {
    queued[operation].push(outcome);
  },
  /** A pick that the system delivers after it ended the app, until it is taken. */
  leavePending(outcome: PickOutcome | null): void {
    pending.outcome = outcome;
  },
  /** The next pick of the operation throws. */
  throwNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    queued[operation].push({ throws: error });
  },
  reset(): void {
    (Object.keys(queued) as Operation[]).forEach((operation) => (queued[operation] = []));
    calls.length = 0;
    pending.outcome = null;
  },
};
