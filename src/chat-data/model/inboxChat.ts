/** A label on a chat. */
export interface ChatLabel {
  name: string;
  /** Hex colour text. */
  color: string;
}

/** An agent assigned to a chat; uid is kept as the server sent it. */
export interface AssignedAgent {
  uid: string | number;
  name: string;
  email: string;
}

/** A chat as lists and conversation headers show it; stored as it is in the chat database. */
export interface InboxChat {
  id: string;
  name: string;
  avatar: string;
  /** One-line preview of the last message. */
  lastMessage: string;
  /** The list's time label. */
  time: string;
  lastMessageDateMs?: number;
  /** Above 0, or absent. */
  unreadCount?: number;
  isOnline: boolean;
  isTyping: boolean;
  isPinned: boolean;
  isMuted: boolean;
  isBlocked?: boolean;
  senderMobile?: string;
  origin?: string;
  labels?: ChatLabel[];
  assignedAgents?: AssignedAgent[];
}

export const DEFAULT_LABEL_COLOR = '#006D77';
