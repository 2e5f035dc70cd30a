// undici reports the timing of every fetch through performance.markResourceTiming, which it
// reads once when it loads; the React Native test environment lacks it, so a connection
// that drops would throw inside undici instead of failing the request. Import this before
// anything that loads undici.
const perf = globalThis.performance as { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => {};

export {};
