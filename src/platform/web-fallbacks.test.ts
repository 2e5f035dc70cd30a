// The web preview's versions of the warehouse-floor services, over stand-ins of the browser
// parts they use: online/offline events, Web Audio and vibrate, the screen wake lock.

import { createFeedback } from './feedback/index.web';
import { TONES, VIBRATIONS } from './feedback/tones';
import { createKeepAwake } from './keep-awake/index.web';
import { createNetworkState } from './network-state/index.web';

type Globals = Record<string, unknown>;
const g = globalThis as unknown as Globals;
const saved: Globals = {};
/**
 * Only the first stub of a name saves the original, so stubbing it twice in one test cannot save a
 * stub as the original. The `in` check also counts an original that was undefined. The property is
 * defined rather than assigned because a global such as navigator may have only a getter, and it
 * stays configurable so that it can be redefined afterwards.
 */
function stub(name: string, value: unknown) {
  if (!(name in saved)) saved[name] = g[name];
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
/**
 * The stand-ins answer at once, in memory: once the event loop takes its next turn, every
 * continuation they queued has run.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  // Object.entries takes a snapshot, so entries can be deleted during the loop. Emptying `saved`
  // makes the next test record the originals again. A global that did not exist before comes back
  // as a property holding undefined.
  for (const [name, value] of Object.entries(saved)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
    delete saved[name];
  }
});

describe('network state in the browser', () => {
  test('follows navigator.onLine and the online/offline events, and lets go of them', () => {
    const listeners = new Map<string, Set<() => void>>();
    const nav = { onLine: false };
    stub('navigator', nav);
    stub('addEventListener', (type: string, fn: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    });
    stub('removeEventListener', (type: string, fn: () => void) => listeners.get(type)?.delete(fn));

    const network = createNetworkState();
    expect(network.isOffline()).toBe(true);
    const seen: boolean[] = [];
    const stop = network.onChange((offline) => seen.push(offline));
    // The listener receives the offline flag, so the online event reports false and the offline
    // event true.
    for (const fn of listeners.get('online')!) fn();
    for (const fn of listeners.get('offline')!) fn();
    expect(seen).toEqual([false, true]);
    stop();
    // The sets stay in the map and must be empty, which holds only if the very functions that were
    // added are the ones removed.
    expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});

describe('feedback in the browser', () => {
  function fakeAudio() {
    const started: number[] = [];
    class FakeContext {
      state = 'running';
      currentTime = 0;
      destination = {};
      createOscillator() {
        const osc = {
          type: '',
          frequency: { value: 0 },
          connect: (node: unknown) => node,
          // The frequency is read at the moment of starting, so the list holds the pitches in the
          // order they were started.
          start: () => started.push(osc.frequency.value),
          stop: () => {},
        };
        return osc;
      }
      createGain() {
        return {
          gain: { setValueAtTime: () => {}, linearRampToValueAtTime: () => {} },
          connect: (node: unknown) => node,
        };
      }
      resume() {
        return Promise.resolve();
      }
    }
    return { started, FakeContext };
  }

  test('plays the cue notes and vibrates its pattern, each only when its channel is on', () => {
    const { started, FakeContext } = fakeAudio();
    const vibrations: number[][] = [];
    stub('AudioContext', FakeContext);
    stub('navigator', { vibrate: (p: number[]) => vibrations.push(p) });
    const feedback = createFeedback();

    feedback.play('result', { sound: true, vibration: false });
    // Entries with a frequency of 0 are expected to start no oscillator.
    expect(started).toEqual(TONES.result.filter((n) => n.hz > 0).map((n) => n.hz));
    expect(vibrations).toEqual([]);

    feedback.play('failure', { sound: false, vibration: true });
    expect(vibrations).toEqual([[...VIBRATIONS.failure]]);
    // Still the two notes of the first cue: the second play had sound off and added none.
    expect(started).toHaveLength(2);
  });

  test('a browser without audio or vibration stays quiet and does not throw', () => {
    stub('AudioContext', undefined);
    stub('navigator', {});
    expect(() => createFeedback().play('found', { sound: true, vibration: true })).not.toThrow();
  });
});

describe('keep awake in the browser', () => {
  test('one wake lock per tag, released once', async () => {
    const released: string[] = [];
    let requests = 0;
    stub('navigator', {
      wakeLock: {
        request: async () => {
          // This runs synchronously inside the call to request, so the test can check the count
          // straight after the two holds, without waiting.
          const n = ++requests;
          return { release: async () => void released.push(`lock-${n}`) };
        },
      },
    });
    const awake = createKeepAwake();
    awake.hold('measure');
    awake.hold('measure');
    expect(requests).toBe(1);
    awake.release('measure');
    // The first release already removed the tag, so this one finds nothing. The lock itself is
    // released in a promise continuation, hence the wait before the check.
    awake.release('measure');
    await settled();
    expect(released).toEqual(['lock-1']);
  });

  test('a lock the browser let go while the page was hidden is asked for again when it is shown', async () => {
    const page = new EventTarget() as EventTarget & { visibilityState: string };
    page.visibilityState = 'visible';
    // Both stubs must be in place before createKeepAwake runs, because it reads the document and
    // the wake lock once, when called, and registers its listener only if both exist.
    stub('document', page);
    const sentinels: { tag: number; released: boolean; release(): Promise<void> }[] = [];
    stub('navigator', {
      wakeLock: {
        request: async () => {
          const sentinel = {
            tag: sentinels.length + 1,
            released: false,
            release: async () => {
              sentinel.released = true;
            },
          };
          sentinels.push(sentinel);
          return sentinel;
        },
      },
    });
    const show = async (state: string) => {
      // The state is set before the event is sent because the listener reads it and returns early
      // unless it is 'visible'. New requests are made in promise continuations, so the helper then
      // waits for them.
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
      await settled();
    };
    const awake = createKeepAwake();
    awake.hold('measure');
    awake.hold('batch-measure');
    await settled();
    expect(sentinels).toHaveLength(2);

    // Hidden: the browser releases every lock; shown again, each held tag asks anew.
    await show('hidden');
    for (const s of sentinels) s.released = true;
    await show('visible');
    expect(sentinels).toHaveLength(4);

    // Shown while the locks are still in force, or after a tag was let go: no request.
    await show('visible');
    // This removes the tag from the map, so although every sentinel is then marked released, only
    // 'measure' asks again and the total goes from 4 to 5.
    awake.release('batch-measure');
    for (const s of sentinels) s.released = true;
    await show('visible');
    expect(sentinels).toHaveLength(5);
    awake.release('measure');
    await settled();
    // The fifth sentinel was the only one still in force, and releasing 'measure' reaches it
    // because the map holds the latest request for the tag.
    expect(sentinels.filter((s) => !s.released)).toEqual([]);
  });

  test('without the wake lock it does nothing', () => {
    // With no wake lock, hold still stores the tag, with a promise of null, and release then skips
    // the missing sentinel.
    stub('navigator', {});
    const awake = createKeepAwake();
    expect(() => {
      awake.hold('measure');
      awake.release('measure');
    }).not.toThrow();
  });
});
