import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { consoleFieldLimits, fieldLimits } from '../../common/fieldLimits';

const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

/** The upper bounds that a collection's rule block gives its texts through `textOf(…, min, max)`. */
function boundsInRules(collection: string): Record<string, number> {
  const start = rules.indexOf(`match /${collection}/{`);
  if (start < 0) throw new Error(`firestore.rules has no block for ${collection}`);
  const next = rules.indexOf('match /', start + 1);
  const block = rules.slice(start, next < 0 ? undefined : next);
  const bounds: Record<string, number> = {};
  for (const [, field = '', max = ''] of block.matchAll(/textOf\((?:request\.resource\.)?data\.(\w+), \d+, (\d+)\)/g)) {
    bounds[field] = Number(max);
  }
  return bounds;
}

describe('field limits', () => {
  it.each(Object.entries(fieldLimits))('match the bounds of firestore.rules for %s', (collection, limits) => {
    expect(boundsInRules(collection)).toEqual(limits);
  });
});

/**
 * The bounds of the manager's block for a collection (the last block that matches it), leaving
 * out the addresses the console stores itself rather than takes from a field.
 */
function managerBoundsInRules(collection: string): Record<string, number> {
  const start = rules.lastIndexOf(`match /${collection}/{`);
  const next = rules.indexOf('match /', start + 1);
  const block = rules.slice(start, next < 0 ? undefined : next);
  const bounds: Record<string, number> = {};
  const patterns = [
    /textUpTo\((?:request\.resource\.)?data\.(?:location\.)?(\w+), (\d+)\)/g,
    /optionalTextUpTo\(request\.resource\.data, '(\w+)', (\d+)\)/g,
  ];
  for (const pattern of patterns) {
    for (const [, field = '', max = ''] of block.matchAll(pattern)) bounds[field] = Number(max);
  }
  delete bounds.imageUrl;
  delete bounds.imagePath;
  return bounds;
}

describe('console field limits', () => {
  it.each(Object.entries(consoleFieldLimits))(
    'match the manager rules of firestore.rules for %s',
    (collection, limits) => {
      expect(managerBoundsInRules(collection)).toEqual(limits);
    },
  );
});
