// Keeps the answers of some calls of an API client from the code that made them: the request
// goes to the backend at once, but its answer reaches the caller only when the test lets it,
// so an answer that must arrive after something else (a page left, a second tap) does.
//
//   const held = holdAnswers(devApi(dev, 'supervisor'), 'post', (p) => p.endsWith('/decision'));
//   ... services: createTestServices({ api: held.api }) ...
//   await held.answered;     // the backend has answered; the page does not know yet
//   await held.release();    // now it does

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
