// jest-expo replaces fetch with a stub; tests that talk to the emulators need the real one.
// undici reports each finished fetch to `performance.markResourceTiming`, which the React Native
// preset's `performance` ({ now }) lacks: without it every fetch ends by throwing a TypeError from
// undici's internals, after the caller has its answer (an error that lands on whatever test runs then).
if (typeof globalThis.performance?.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => undefined;
}
const { fetch, Headers, Request, Response, FormData } = require('undici');
Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
