// When the live connection may start once a user is signed in. The app hands in a wait for the
// inbox's first rows, so the socket's opening never competes with them; until then it starts at
// once. Whatever happens before it connects, the inbox's first page came over REST anyway.

/** Runs the task when the connection may start; gives the cancel. */
export type RealtimeStartGate = (task: () => void) => () => void;

const startAtOnce: RealtimeStartGate = (task) => {
  task();
  return () => undefined;
};

let gate: RealtimeStartGate = startAtOnce;

/** Sets the wait before the connection starts; without one it starts at once. */
export function setRealtimeStartGate(next: RealtimeStartGate | null): void {
  gate = next ?? startAtOnce;
}

export function realtimeStartGate(): RealtimeStartGate {
  return gate;
}
