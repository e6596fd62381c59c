import type { ImageSourcePropType } from 'react-native';

/** "user" for the person's own messages; every other role is drawn as the companion's. */
export type ChatRole = 'user' | 'assistant' | (string & {});

/** One row of a bullet list under a companion message. */
export interface ChatBullet {
  /** A key of the icon table, or a picture of its own. */
  icon?: string | ImageSourcePropType | null;
  label: string;
  description?: string;
}

/**
 * One entry of a chat transcript. Screens extend it with fields of their own (answer options, a
 * suggested route, an offline mark) and read those back in their message extras; the layout itself
 * ignores anything not listed here.
 */
export interface ChatMessage {
  /** Identity in the list; the entry's position serves when it is absent. */
  id?: string | number;
  role: ChatRole;
  content: string;
  /** Still being revealed character by character (only where the layout's typewriter is on). */
  isTyping?: boolean;
  bullets?: ChatBullet[];
  /** A second paragraph drawn after the bullets. */
  contentAfter?: string;
}
