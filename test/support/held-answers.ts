// Calls of an API client that wait for the test, so that what must happen while a request is
// on its way, or before its answer arrives, does:
// - holdAnswers: the request goes to the backend at once, but its answer reaches the caller
//   only when the test lets it (a page left meanwhile, a second tap);
// - gate: the call waits before it is sent, until the test lets it go.
//
//   const held = holdAnswers(devApi(dev, 'supervisor'), 'post', (p) => p.endsWith('/decision'));
//   ... services: createTestServices({ api: held.api }) ...
//   await held.answered;     // the backend has answered; the page does not know yet
//   await held.release();    // now it does

import type { SessionApi } from '@/core/session-scope';

type Call = (path: string, ...rest: never[]) => Promise<unknown>;

export type HeldAnswers<A> = {
  api: A;
  /** Resolves once the backend has answered the first held call. */
  answered: Promise<void>;
  /** Hands every held answer (and every later one) to its caller; resolves once they have it. */
  release(): Promise<void>;
};

export function holdAnswers<A extends object, M extends keyof A & string>(
  client: A,
  method: M,
  matches: (path: string) => boolean,
): HeldAnswers<A> {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  let noteAnswer!: () => void;
  const answered = new Promise<void>((resolve) => (noteAnswer = resolve));
  const delivered: Promise<unknown>[] = [];
  const call = (client[method] as unknown as Call).bind(client);
  const held: Call = (path, ...rest) => {
    const answer = call(path, ...rest);
    if (!matches(path)) return answer;
    const settled = answer.then(
      () => noteAnswer(),
      () => noteAnswer(),
    );
    const handed = settled.then(() => opened).then(() => answer);
    delivered.push(handed.catch(() => {}));
    return handed;
  };
  const api = new Proxy(client, {
    get: (target, key) => {
      if (key === method) return held;
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return {
    api,
    answered,
    release: async () => {
      open();
      await Promise.all(delivered);
    },
  };
}

type Method = keyof SessionApi;

export type Gate = {
  wrap: (api: SessionApi) => SessionApi;
  /** Resolves when a held call has been made (and is waiting). */
  arrived: Promise<void>;
  /** Lets every held call go on to the backend; resolves with the first call's outcome. */
  release(): Promise<unknown>;
};

/** Holds every call of `method` before it is sent, until `release`. */
export function gate(method: Method): Gate {
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  let first: Promise<unknown> | null = null;
  return {
    arrived,
    release: async () => {
      open();
      return first?.then(
        (v) => v,
        (e) => e,
      );
    },
    wrap: (api) => {
      const call = api[method] as (...args: unknown[]) => Promise<unknown>;
      const held = (...args: unknown[]) => {
        const outcome = opened.then(() => call.apply(api, args));
        first ??= outcome;
        arrive();
        return outcome;
      };
      return {
        get: api.get.bind(api),
        post: api.post.bind(api),
        put: api.put.bind(api),
        postMultipartFields: api.postMultipartFields.bind(api),
        uploadFile: api.uploadFile.bind(api),
        [method]: held,
      };
    },
  };
}
