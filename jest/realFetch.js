// jest-expo replaces fetch with a stub; tests that talk to the emulators need the real one.
const { fetch, Headers, Request, Response, FormData } = require('undici');
Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
