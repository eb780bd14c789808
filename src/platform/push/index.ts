/**
 * The push messaging service. A device binding fills this in on Android; on the web and in
 * tests this layer is the whole service: messages, token and presses come from the page.
 */
export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

let backgroundHandler: BackgroundMessageHandler | null = null;
let initialized = false;

/** Initialises the default messaging app. */
export async function initializeDefaultPushApp(): Promise<void> {
  initialized = true;
}

export function isPushAppInitialized(): boolean {
  return initialized;
}

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

export function getBackgroundMessageHandler(): BackgroundMessageHandler | null {
  return backgroundHandler;
}
