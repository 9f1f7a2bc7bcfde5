import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EMULATOR_PORTS } from '../common/firebaseSettings';
import { PORTS } from './ports.mjs';

const root = join(__dirname, '..');
const firebaseJson = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')) as {
  emulators: Record<string, { host?: string; port?: number }>;
};
const settings = readFileSync(join(root, '.env'), 'utf8');

describe('the port table', () => {
  it('gives every server a port of its own', () => {
    const taken = Object.values(PORTS);
    expect(new Set(taken).size).toBe(taken.length);
  });

  it('holds the emulator ports of firebase.json, each on 127.0.0.1', () => {
    const declared = Object.entries(firebaseJson.emulators).filter(([, value]) => typeof value.port === 'number');
    expect(declared.length).toBeGreaterThan(0);
    for (const [name, { host, port }] of declared) {
      expect([name, port, host]).toEqual([name, PORTS[name as keyof typeof PORTS], '127.0.0.1']);
    }
  });

  // The app and the console connect to the emulators through these constants.
  it.each(Object.entries(EMULATOR_PORTS))('agrees with the programs on %s', (name, port) => {
    expect(port).toBe(PORTS[name as keyof typeof PORTS]);
  });

  it('agrees with the menu address of the local settings', () => {
    const menuUrl = /^EXPO_PUBLIC_MENU_API_BASE_URL=(.+)$/m.exec(settings)?.[1];
    expect(Number(new URL(String(menuUrl)).port)).toBe(PORTS.menu);
  });
});
