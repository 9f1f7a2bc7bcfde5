// Every fixed port of the local stack, in one table. firebase.json's `emulators` block, the
// app's and the console's emulator constants and the menu address in the settings must agree
// with it (local/ports.test.ts compares them).

export const PORTS = Object.freeze({
  auth: 9099,
  firestore: 8080,
  storage: 9199,
  functions: 5001,
  hub: 4400,
  logging: 4500,
  eventarc: 9299,
  tasks: 9499,
  /** The menu provider's stand-in (EXPO_PUBLIC_MENU_API_BASE_URL). */
  menu: 4010,
  /** `npm run local`: the app and the console. */
  app: 8081,
  console: 8082,
  /** The browser tests of `npm test`. */
  e2eApp: 8091,
  e2eConsole: 8092,
  /** scripts/screenshots.mjs and scripts/lighthouse.mjs. */
  screenshots: 8093,
  lighthouse: 8094,
});

/** The emulators started with the stack, by firebase-tools' names. */
export const EMULATOR_NAMES = /** @type {const} */ (['auth', 'firestore', 'storage', 'functions']);

/** The ports a set of emulators listens on: theirs, the hub's and logging's, and with the Functions
 * emulator the Eventarc and Cloud Tasks emulators it brings along. */
export function emulatorPorts(names = EMULATOR_NAMES) {
  const ports = names.map((name) => PORTS[name]);
  const extra = names.includes('functions') ? [PORTS.eventarc, PORTS.tasks] : [];
  return [...ports, PORTS.hub, PORTS.logging, ...extra];
}

/** `http://127.0.0.1:<port>` */
export const localUrl = (port) => `http://127.0.0.1:${port}`;
