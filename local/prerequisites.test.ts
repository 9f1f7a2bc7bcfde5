import { prerequisitesMessage } from './prerequisites.mjs';

describe('prerequisitesMessage', () => {
  it.each<[string, { nodeVersion: string; java: boolean; javac: boolean }, string[]]>([
    ['Node 20 with a JDK', { nodeVersion: 'v20.20.2', java: true, javac: true }, []],
    ['Node 24 with a JDK', { nodeVersion: 'v24.1.0', java: true, javac: true }, []],
    ['Node 18', { nodeVersion: 'v18.19.0', java: true, javac: true }, ['Node.js 20', 'v18.19.0']],
    ['no Java', { nodeVersion: 'v20.0.0', java: false, javac: false }, ['Java bulunamadı']],
    ['a JRE alone', { nodeVersion: 'v20.0.0', java: true, javac: false }, ['javac bulunamadı']],
    ['old Node and no Java', { nodeVersion: 'v16.0.0', java: false, javac: false }, ['Node.js 20', 'Java bulunamadı']],
  ])('%s', (_name, machine, expected) => {
    const message = prerequisitesMessage(machine);
    if (expected.length === 0) expect(message).toBeNull();
    else for (const part of expected) expect(message).toContain(part);
  });
});
