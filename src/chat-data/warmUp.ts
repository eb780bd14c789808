/** Starts opening the chat database; never awaited. */
export function warmChatStore(): void {
  // The chat database comes with the local chat store.
}

/** Loads the app cache into memory; never awaited. */
export function warmAppStore(): void {
  // The app cache comes with the local chat store.
}
