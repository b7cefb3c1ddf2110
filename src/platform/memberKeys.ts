import type { StorageKey } from './storage';

/**
 * Stored preferences that belong to the logged-in member rather than to the device: logout drops
 * them, so nothing of one member's choices carries over to a guest or the next member.
 */
export const MEMBER_PREFERENCE_KEYS = ['subscriptionAlerts'] as const satisfies readonly StorageKey[];
