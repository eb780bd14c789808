// Whether this run of the app has shown the signed-in app. Its code has run by then, so the login
// form's warm-up of it after a sign-out would only repeat work already done. Written by the root
// as it shows the signed-in app; read by that warm-up.

let shown = false;

export function noteMainShown(): void {
  shown = true;
}

export const wasMainShown = (): boolean => shown;

/** Forgets it, as a fresh run of the app starts: for tests, which start each case as one. */
export function forgetMainShown(): void {
  shown = false;
}
