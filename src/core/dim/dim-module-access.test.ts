// What the session learns about the dimensioning module from the answers of its requests,
// through a session scope as the app makes it: every call of its client is watched, the
// dimensioning service's included, and answers pass through untouched.
import { ApiException } from '@/core/api/api-exception';
import { type SessionApi, SessionScope } from '@/core/session-scope';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';

import { DIM_NOT_ENABLED_CODE } from './dim-module-access';

const failure = (code: string | null, path = '/dim/stations') =>
  new ApiException('refused', code, 403, 'GET', `http://dev/api${path}`);

type Outcome = { ok: unknown } | { fails: Error };

/** A scope whose client answers each path as `answers` says (in order, per path). */
function scopeAnswering(answers: Record<string, Outcome[]>) {
  const answer = (path: string) => {
    const next = answers[path.split('?')[0]]?.shift();
    if (next === undefined) throw new Error(`unexpected request ${path}`);
    return 'ok' in next ? Promise.resolve(next.ok) : Promise.reject(next.fails);
  };
  const api: SessionApi = {
    get: (path) => answer(path),
    post: (path) => answer(path),
    put: (path) => answer(path),
    postMultipartFields: (path) => answer(path),
    uploadFile: (path) => answer(path),
  };
  return new SessionScope({
    userId: 'u',
    orgId: 'org',
    api,
    prefs: new FakePreferences(),
    urls: new FakeUrlLauncher(),
  });
}

const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: v }),
    (e: unknown) => ({ fails: e }),
  );

test.each<[string, boolean, (scope: SessionScope) => Promise<unknown>, Outcome]>([
  [
    'the not-enabled code through the dimensioning service',
    true,
    (s) => s.dim.fetchStations(),
    { fails: failure(DIM_NOT_ENABLED_CODE) },
  ],
  [
    'the not-enabled code on a direct call',
    true,
    (s) => s.api.post('/dim/x', {}),
    { fails: failure(DIM_NOT_ENABLED_CODE) },
  ],
  ['another refusal', false, (s) => s.dim.fetchStations(), { fails: failure('ORG_FORBIDDEN') }],
  [
    'the code in lower case',
    false,
    (s) => s.dim.fetchStations(),
    { fails: failure('dim_module_not_enabled') },
  ],
  [
    'an Error that is no ApiException',
    false,
    (s) => s.dim.fetchStations(),
    { fails: new Error(DIM_NOT_ENABLED_CODE) },
  ],
])('failing with %s: the module off afterwards is %s', async (_, off, call, outcome) => {
  const path = '/dim/stations';
  const scope = scopeAnswering({ [path]: [outcome], '/dim/x': [outcome] });
  const seen: boolean[] = [];
  scope.dimAccess.subscribe(() => seen.push(scope.dimAccess.notEnabled));
  const result = await settle(call(scope));
  // The caller meets the failure it would have met without the watch, the very same error.
  expect('fails' in result && 'fails' in outcome && result.fails === outcome.fails).toBe(true);
  expect(scope.dimAccess.notEnabled).toBe(off);
  expect(seen).toEqual(off ? [true] : []);
});

test('a dimensioning answer that succeeds later switches it on again; others do not', async () => {
  const off = { fails: failure(DIM_NOT_ENABLED_CODE) };
  const scope = scopeAnswering({
    '/dim/stations': [off, off, { ok: { ok: true, data: { stations: [] } } }],
    '/notifications': [{ ok: { ok: true, data: [] } }],
  });
  await settle(scope.dim.fetchStations());
  const seen: boolean[] = [];
  scope.dimAccess.subscribe(() => seen.push(scope.dimAccess.notEnabled));
  // A second refusal changes nothing, so nothing redraws.
  await settle(scope.dim.fetchStations());
  // An answer from outside the module says nothing about it.
  await expect(scope.api.get('/notifications')).resolves.toEqual({ ok: true, data: [] });
  expect(scope.dimAccess.notEnabled).toBe(true);
  await expect(scope.dim.fetchStations()).resolves.toEqual([]);
  expect(scope.dimAccess.notEnabled).toBe(false);
  expect(seen).toEqual([false]);
});

test('each session learns it on its own: the next user starts with the module on', async () => {
  const first = scopeAnswering({ '/dim/stations': [{ fails: failure(DIM_NOT_ENABLED_CODE) }] });
  await settle(first.dim.fetchStations());
  first.dispose();
  expect(scopeAnswering({}).dimAccess.notEnabled).toBe(false);
});
