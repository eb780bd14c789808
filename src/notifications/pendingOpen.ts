/** The one chat waiting to be opened because its notification was pressed. */
export type PendingPushOpen = { chatId: string; name: string };

let pending: PendingPushOpen | null = null;

export function setPendingPushOpen(next: PendingPushOpen | null): void {
  pending = next;
}

export function peekPendingPushOpen(): PendingPushOpen | null {
  return pending;
}
