// The entries of the app's key-value store, by kind. Neither platform's store is listed: the
// known keys are loaded and cleared by name.

/** The session token: a secret, in the platform's protected storage. */
export const SECRET_KEYS = ['token'] as const;

/** The reader's preferences on this device, kept for whoever uses it. */
export const DEVICE_KEYS = [
  'textSize',
  'readingPositions',
  'recentSearches',
  'dismissedUpdate',
  'readMarks',
] as const;

/**
 * Entries that belong to the member logged in: made from the member's records or typed into the
 * member's forms (a draft). They are dropped when the session ends, so a new per-member entry is
 * named here.
 */
export const MEMBER_KEYS = ['subscriptionLooks', 'supplyDrafts', 'subscriptionAlerts'] as const;

/** Everything that is not secret: plain key-value storage on phones. */
export const PREFERENCE_KEYS = [...DEVICE_KEYS, ...MEMBER_KEYS] as const;

export type StorageKey = (typeof SECRET_KEYS)[number] | (typeof PREFERENCE_KEYS)[number];
export type MemberKey = (typeof MEMBER_KEYS)[number];

/** Whether an entry belongs to the member logged in (and goes when the session ends). */
export const isMemberKey = (key: string): key is MemberKey =>
  (MEMBER_KEYS as readonly string[]).includes(key);
