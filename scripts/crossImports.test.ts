import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { crossImports } from './cross-imports.mjs';

let root = '';

function write(path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'cross-imports-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('crossImports', () => {
  it('finds no crossing when every program takes shared code from common/', () => {
    write('common/money.ts', "import { COLLECTIONS } from './collections';\n");
    write('src/cart.ts', "import { formatPrice } from '../common/money';\nimport logo from '../assets/logo.png';\n");
    write('operator/src/till.tsx', "import { formatPrice } from '../../common/money';\n");
    write('functions/src/index.ts', "import { COLLECTIONS } from '../../common/collections';\n");
    write('functions/test/fixtures.ts', "import { admin } from '../../local/firestoreAdmin.mjs';\n");
    expect(crossImports(root)).toEqual([]);
  });

  it.each([
    ['src/home.ts', "import { readAmount } from '../operator/src/lib/money';", 'src', 'operator'],
    ['operator/src/a.ts', "export { fetchBranches } from '../../src/branches/branch';", 'operator', 'src'],
    ['operator/src/b.ts', "const api = await import('../../functions/src/contract');", 'operator', 'functions'],
    ['src/c.test.ts', "jest.mock('../operator/src/backend/documents');", 'src', 'operator'],
    ['common/d.ts', "import { logError } from '../src/platform/log';", 'common', 'src'],
    ['common/e.ts', "import seed from '../local/seed.mjs';", 'common', null],
    ['functions/src/f.ts', "const demo = require('../../local/demoMember.mjs');", 'functions', null],
  ])('reports %s', (file, text, from, to) => {
    write(file, `${text}\n`);
    expect(crossImports(root)).toEqual([expect.objectContaining({ file, line: 1, from, to })]);
  });
});
