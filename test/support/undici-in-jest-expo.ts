// undici, loaded inside the jest-expo environment, needs two things of Node's own that the
// environment replaces: `performance.markResourceTiming`, which it takes when first loaded
// and calls when a streamed body ends, and Node's web streams (the environment installs
// Expo's stream polyfill, on which undici's bodies stall after the first piece). Import this
// before anything that loads undici.
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';

const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => {};

Object.assign(globalThis, { ReadableStream, TransformStream, WritableStream });

export {};
