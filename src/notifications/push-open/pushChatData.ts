// What the push code needs of the chat data: avatar URLs, the report of an opened chat and the id
// of a push's copy of a message. The app hands it in with the signed-in app's bundle, so the chat
// data stays out of the first bundle; pushes are acted on only while signed in, and whatever comes
// before the hand-over waits for it.

export type PushChatData = {
  getMediaUrl: (link: string) => string;
  notifyChatOpened: (chatId: string) => void;
  pushCopyMessageId: (nowMs: number) => string;
};

let linked: PushChatData | null = null;
const waiting: ((data: PushChatData) => void)[] = [];

/** Hands the chat data in and runs what waited for it, in order. */
export function linkPushChatData(data: PushChatData): void {
  linked = data;
  for (const task of waiting.splice(0)) task(data);
}

export function getPushChatData(): PushChatData | null {
  return linked;
}

/** Runs the task with the chat data now, or once it has been handed in. */
export function withPushChatData(task: (data: PushChatData) => void): void {
  if (linked) task(linked);
  else waiting.push(task);
}
