// The help screen's placeholder content, built in until real questions and videos exist.
import type { FaqEntry } from './Accordian';

const ANSWER_PARAGRAPHS = [
  'Your passwords are encrypted on your device before they are stored, and only you can read them.',
  'Add a password from the Passwords screen with its site address, user name and password.',
  'Share a password with a friend for a limited time or for good, and take the access back whenever you like.',
  'Choose how long a sign-in lasts on the Time out screen; after it ends you sign in again with your face and voice.',
];
/**
 * Joined once with a blank line between paragraphs; every FAQ entry below holds this same text.
 */
const ANSWER = ANSWER_PARAGRAPHS.join('\n\n');

/**
 * The index counts from 0, so the titles run from "1." to "13."; that number is all that tells one
 * entry from another.
 */
export const FAQ_ENTRIES: readonly FaqEntry[] = Array.from({ length: 13 }, (_unused, i) => ({
  title: `${i + 1}. How does this work?`,
  data: ANSWER,
}));

export interface VideoEntry {
  id: string;
  title: string;
}

/**
 * Ids are the texts "1" to "8". The titles are all alike, so only the id distinguishes two videos.
 */
export const VIDEO_ENTRIES: readonly VideoEntry[] = Array.from({ length: 8 }, (_unused, i) => ({
  id: String(i + 1),
  title: 'A short video on keeping your passwords safe.',
}));
