// The in-memory inbox, notification settings and received issue reports, per user, and the
// failures tests ask for. A user's inbox and settings are made from the seed on first use.

import type { ReceivedPart } from './multipart';
import { type Notice, type Pref, seedNotices, seedPrefs } from './seed';

export class FamilyError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The operations a control failure can be set for. */
export const FAMILY_OPS = [
  'notifications.list',
  'notifications.read',
  'notifications.read-all',
  'preferences.list',
  'preferences.save',
  'issues.create',
] as const;
export type FamilyOp = (typeof FAMILY_OPS)[number];

/** An answer a test set for the next requests of one operation, given before it runs. */
export type ScriptedAnswer = {
  op: FamilyOp;
  status: number;
  body: unknown;
  /** Close the connection without an answer, as an unreachable server would. */
  drop: boolean;
  remaining: number;
};

export type IssueReport = {
  id: string;
  at: number;
  userId: string;
  orgId: string;
  /** The request's Content-Type, boundary included. */
  contentType: string;
  /** Every part received, in order. */
  parts: ReceivedPart[];
};

export class FamilyStore {
  private _notices = new Map<string, Notice[]>();
  private _prefs = new Map<string, Pref[]>();
  issues: IssueReport[] = [];
  scripted: ScriptedAnswer[] = [];
  private _seq = 0;

  reset(): void {
    this._notices.clear();
    this._prefs.clear();
    this.issues = [];
    this.scripted = [];
    this._seq = 0;
  }

  notices(userId: string): Notice[] {
    let list = this._notices.get(userId);
    if (!list) this._notices.set(userId, (list = seedNotices()));
    return list;
  }

  prefs(userId: string): Pref[] {
    let list = this._prefs.get(userId);
    if (!list) this._prefs.set(userId, (list = seedPrefs()));
    return list;
  }

  markRead(userId: string, id: string): Notice {
    const notice = this.notices(userId).find((n) => n.id === id);
    if (!notice) throw new FamilyError(404, 'NOTIFICATION_NOT_FOUND', `No notification ${id}`);
    notice.isRead = true;
    return notice;
  }

  /** Marks the user's notifications of `app` read (all of them without an app). */
  markAllRead(userId: string, app: string | null): number {
    let updated = 0;
    for (const n of this.notices(userId)) {
      if ((app === null || n.app === app) && !n.isRead) {
        n.isRead = true;
        updated++;
      }
    }
    return updated;
  }

  savePref(
    userId: string,
    code: string,
    change: { enabled?: boolean; smsEnabled?: boolean },
  ): Pref {
    const pref = this.prefs(userId).find((p) => p.code === code);
    if (!pref) throw new FamilyError(404, 'NOTIF_PREF_NOT_FOUND', `No notification kind ${code}`);
    if (change.enabled === false && pref.canDisable === false) {
      throw new FamilyError(409, 'NOTIF_PREF_LOCKED', `${code} cannot be switched off`);
    }
    if (change.enabled !== undefined) pref.enabled = change.enabled;
    if (change.smsEnabled !== undefined) pref.smsEnabled = change.smsEnabled;
    return pref;
  }

  addNotice(userId: string, notice: Omit<Notice, 'id'> & { id?: string }): Notice {
    const made: Notice = { ...notice, id: notice.id ?? `ntf-x${++this._seq}` };
    this.notices(userId).unshift(made);
    return made;
  }

  addIssue(report: Omit<IssueReport, 'id'>): IssueReport {
    const made = { ...report, id: `iss-${++this._seq}` };
    this.issues.push(made);
    return made;
  }

  /** The answer set for `op`, used up one request at a time (first set, first used). */
  takeScripted(op: FamilyOp): ScriptedAnswer | null {
    const i = this.scripted.findIndex((a) => a.op === op);
    if (i < 0) return null;
    const answer = this.scripted[i];
    answer.remaining -= 1;
    if (answer.remaining <= 0) this.scripted.splice(i, 1);
    return answer;
  }
}
