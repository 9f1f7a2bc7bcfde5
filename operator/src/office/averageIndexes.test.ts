import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EVALUATION_RATINGS } from './records';

type Index = { collectionGroup: string; queryScope: string; fields: { fieldPath: string; order: string }[] };
const { indexes } = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'firestore.indexes.json'), 'utf8')) as {
  indexes: Index[];
};
const declared = new Set(
  indexes.map(
    (index) => `${index.collectionGroup}: ${index.fields.map((f) => `${f.fieldPath} ${f.order}`).join(', ')}`,
  ),
);

// Firestore averages a field by scanning an index that holds it after the query's own filter or order.
describe('indexes of the back office averages', () => {
  it.each(EVALUATION_RATINGS.map(([field]) => field))('evaluations: %s per branch and over the newest', (field) => {
    expect(declared).toContain(`evaluations: branchName ASCENDING, ${field} ASCENDING`);
    expect(declared).toContain(`evaluations: createdAt DESCENDING, ${field} ASCENDING`);
  });

  it('reviews: rating over the newest', () => {
    expect(declared).toContain('reviews: createdAt DESCENDING, rating ASCENDING');
  });
});
