// JSON forms of the inbox records, as the maker's API sends them.

import { createHash } from 'node:crypto';

import type { ReceivedPart } from './multipart';
import type { Notice, Pref } from './seed';
import type { IssueReport } from './store';

export function noticeJson(n: Notice) {
  return {
    id: n.id,
    app: n.app,
    title: n.title,
    body: n.body,
    is_read: n.isRead,
    created_at: n.createdAt,
  };
}

export function prefJson(p: Pref) {
  return {
    code: p.code,
    title: p.title,
    enabled: p.enabled,
    sms_enabled: p.smsEnabled,
    ...(p.canDisable === undefined ? {} : { can_disable: p.canDisable }),
  };
}

function partJson(p: ReceivedPart) {
  return {
    name: p.name,
    filename: p.fileName,
    content_type: p.contentType,
    size: p.bytes.length,
    sha256: createHash('sha256').update(p.bytes).digest('hex'),
    // Text fields as text; files as base64, so a test can compare the bytes.
    ...(p.fileName === null
      ? { text: p.bytes.toString('utf8') }
      : { base64: p.bytes.toString('base64') }),
  };
}

export function issueJson(r: IssueReport) {
  return {
    id: r.id,
    at: r.at,
    user_id: r.userId,
    org_id: r.orgId,
    content_type: r.contentType,
    parts: r.parts.map(partJson),
  };
}
