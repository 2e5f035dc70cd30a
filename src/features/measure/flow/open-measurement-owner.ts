// A measurement left running belongs to the user who started it, in the organisation they
// worked for. On a handheld shared through a shift the next user must never be offered it:
// the user's own sign-out forgets it, a session that ended by itself (a refresh refused,
// signed out elsewhere) keeps it for that user's return, and anyone else signing in
// removes it.
//
//   keepOpenMeasurementToItsOwner(auth, platform.prefs);   // once, at start-up

import { readPref, removePref } from '@/core/preference-keys';
import type { Preferences } from '@/platform/preferences/types';

import {
  type OpenMeasurementOwner,
  openMeasurementPref,
  ownerlessOpenMeasurementPref,
  sameOwner,
} from './open-measurement';

type SessionOwner = {
  /** The established session's scope: its user and organisation, or null while signed out. */
  readonly scope: OpenMeasurementOwner | null;
  /** Set when the last session ended without the user signing out. */
  readonly sessionEndedBySelf: boolean;
  subscribe(listener: () => void): () => void;
};

/** Follows the sessions from now on; returns the end of the following (tests). */
export function keepOpenMeasurementToItsOwner(auth: SessionOwner, prefs: Preferences): () => void {
  let owner: OpenMeasurementOwner | null = null;
  // Removals and checks run one after another, so a check never undoes a later sign-out.
  let work: Promise<void> = Promise.resolve();
  const queue = (step: () => Promise<void>) => {
    work = work.then(step).catch(() => {
      // A preferences store that fails leaves the entry; its owner check still guards it.
    });
  };
  const follow = () => {
    const scope = auth.scope;
    const now = scope ? { userId: scope.userId, orgId: scope.orgId } : null;
    if (now === null ? owner === null : owner !== null && sameOwner(owner, now)) return;
    const ended = owner !== null && now === null;
    owner = now;
    if (ended) {
      if (!auth.sessionEndedBySelf) queue(() => removePref(prefs, openMeasurementPref));
      return;
    }
    if (now === null) return;
    queue(async () => {
      if (now.orgId !== null) await removePref(prefs, ownerlessOpenMeasurementPref(now.orgId));
      const stored = await readPref(prefs, openMeasurementPref);
      if (stored && !sameOwner(stored, now)) await removePref(prefs, openMeasurementPref);
    });
  };
  const unsubscribe = auth.subscribe(follow);
  follow();
  return unsubscribe;
}
