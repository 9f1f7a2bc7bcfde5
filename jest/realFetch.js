// jest-expo replaces fetch with a stub; tests that talk to the emulators need the real one, undici,
// which needs two things the React Native preset takes away:
// - Node's own ReadableStream: on the preset's replacement a response body beyond 64 KB is never
//   read to its end (`response.json()` waits for good: a long list from the emulator);
// - `performance.markResourceTiming`, which undici calls once a body has been read to its end: the
//   preset's `performance` is `{ now }`, so that call threw a TypeError from undici's internals.
globalThis.ReadableStream = require('node:stream/web').ReadableStream;
if (typeof globalThis.performance.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => undefined;
}
const { fetch, Headers, Request, Response, FormData } = require('undici');
Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
