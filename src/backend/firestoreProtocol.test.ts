/*
 * Checks the pure functions that build Firestore REST requests and read the answers, without any
 * network. Addresses, writes and page queries are compared with the exact JSON the API is to
 * receive. Answers are given as raw bodies, both well formed and broken, to fix what is returned
 * and what is refused. The last group maps refused requests to the codes the app handles.
 */
import { BackendError } from '../../common/failures';
import {
  firestoreDatabase,
  firestoreFailure,
  pageQuery,
  pathUrl,
  queryTarget,
  readBatchGetAnswer,
  readQueryAnswer,
  setWrite,
  updateWrite,
} from './firestoreProtocol';
import { serverTime } from './serverTime';

/**
 * A null emulator host selects Cloud Firestore over https; a given host selects plain http on the
 * emulator's port, 8080 in the URL expected below.
 */
const database = firestoreDatabase('kahve', null);
const local = firestoreDatabase('demo-kahve', '127.0.0.1');

describe('addresses', () => {
  it.each([
    [database, 'users/u1', 'https://firestore.googleapis.com/v1/projects/kahve/databases/(default)/documents/users/u1'],
    [local, 'users/u1', 'http://127.0.0.1:8080/v1/projects/demo-kahve/databases/(default)/documents/users/u1'],
    // A push token as a document id: its colon and other signs stay inside their segment.
    [
      database,
      'memberDevices/u1/tokens/fA1:APA91b-x/y?',
      'https://firestore.googleapis.com/v1/projects/kahve/databases/(default)/documents/memberDevices/u1/tokens/fA1%3AAPA91b-x/y%3F',
    ],
  ])('names a document', (target, path, url) => {
    expect(pathUrl(target, path)).toBe(url);
  });

  // The path is cut at its last slash: `users/u1/ledger` runs under `users/u1` with the id
  // `ledger`. `campaigns` has no slash, so its parent is the documents root itself.
  it.each([
    ['campaigns', `${database.base}:runQuery`, 'campaigns'],
    ['users/u1/ledger', `${database.base}/users/u1:runQuery`, 'ledger'],
  ])('queries %s under its parent', (path, url, collectionId) => {
    expect(queryTarget(database, path)).toEqual({ url, collectionId });
  });
});

describe('writes', () => {
  // Writes name a document by its resource path, which has neither the origin nor the `/v1/` of
  // the request URLs.
  const name = 'projects/kahve/databases/(default)/documents/pushConsents/u1';

  it('sets a document whole, its server times as transforms', () => {
    // `changedAt` is missing from `fields` because the server fills it in at commit. There is no
    // `updateMask`, so stored fields that are not named here are dropped.
    expect(setWrite(database, 'pushConsents/u1', { campaigns: true, changedAt: serverTime() })).toEqual({
      update: { name, fields: { campaigns: { booleanValue: true } } },
      updateTransforms: [{ fieldPath: 'changedAt', setToServerValue: 'REQUEST_TIME' }],
    });
  });

  it('updates only the named fields of an existing document', () => {
    // The mask is what keeps unnamed fields as stored. `ad soyad` needs backticks there because a
    // plain field path cannot hold a space, while the key in `fields` stays unquoted. The `exists`
    // precondition makes the commit fail on a missing document instead of creating it.
    expect(updateWrite(database, 'pushConsents/u1', { campaigns: false, 'ad soyad': 'x' })).toEqual({
      update: { name, fields: { campaigns: { booleanValue: false }, 'ad soyad': { stringValue: 'x' } } },
      updateMask: { fieldPaths: ['campaigns', '`ad soyad`'] },
      currentDocument: { exists: true },
    });
  });
});

describe('pageQuery', () => {
  it('orders newest first, then by name, after the cursor, one of the given field only', () => {
    const after = { values: [{ timestampValue: '2027-01-02T10:00:00.123456Z' }, { referenceValue: 'x/o9' }] };
    // The cursor holds one value for each `orderBy` entry, in the same order: the time, then the
    // document name that separates equal times. `before: false` starts just past that position, so
    // the last document of one page is not repeated on the next. A limit of 11 fits a page of 10,
    // since `getPageNewestFirst` asks for one document more.
    expect(pageQuery('orders', 'createdAt', 11, after, { field: 'uid', value: 'u1' })).toEqual({
      structuredQuery: {
        from: [{ collectionId: 'orders' }],
        where: { fieldFilter: { field: { fieldPath: 'uid' }, op: 'EQUAL', value: { stringValue: 'u1' } } },
        orderBy: [
          { field: { fieldPath: 'createdAt' }, direction: 'DESCENDING' },
          { field: { fieldPath: '__name__' }, direction: 'DESCENDING' },
        ],
        startAt: { values: after.values, before: false },
        limit: 11,
      },
    });
  });

  it('starts at the newest without a cursor or a filter', () => {
    const { structuredQuery } = pageQuery('ledger', 'createdAt', 21, null);
    expect(structuredQuery).not.toHaveProperty('startAt');
    expect(structuredQuery).not.toHaveProperty('where');
  });
});

describe('readBatchGetAnswer', () => {
  // The entry is searched for, not taken from the front, because one with only a read time may
  // come first. Null stands for a document the server reported as missing.
  it.each<[string, unknown, unknown]>([
    [
      'a found document',
      [{ found: { name: 'x/users/u1', fields: { points: { integerValue: '3' } } }, readTime: 't' }],
      { name: 'x/users/u1', fields: { points: { integerValue: '3' } } },
    ],
    ['a found document without fields', [{ found: { name: 'x/users/u1' } }], { name: 'x/users/u1', fields: {} }],
    ['a missing one', [{ missing: 'x/users/u1', readTime: 't' }], null],
    ['a read time before the answer', [{ readTime: 't' }, { missing: 'x/users/u1' }], null],
  ])('reads %s', (_case, body, document) => {
    expect(readBatchGetAnswer(body)).toEqual(document);
  });

  // These throw instead of returning null, so that a broken answer is not taken for a missing
  // document.
  it.each([
    ['no entries', []],
    ['no list', { found: { name: 'x/users/u1' } }],
    ['a found document without a name', [{ found: { fields: {} } }]],
  ])('refuses an answer with %s', (_case, body) => {
    expect(() => readBatchGetAnswer(body)).toThrow(BackendError);
  });
});

describe('readQueryAnswer', () => {
  it('keeps the documents in order and skips the entries that carry only a read time', () => {
    expect(
      readQueryAnswer([
        { readTime: '2027-01-02T10:00:00Z' },
        { document: { name: 'a/1', fields: { n: { integerValue: '1' } } }, readTime: 't' },
        { document: { name: 'a/2' }, readTime: 't' },
      ]),
    ).toEqual([
      { name: 'a/1', fields: { n: { integerValue: '1' } } },
      { name: 'a/2', fields: {} },
    ]);
  });

  // One bad document fails the whole answer; skipping it would pass off a shortened list as
  // complete.
  it.each([
    ['no list', { documents: [] }],
    ['a document without a name', [{ document: { fields: {} } }]],
    ['a document that is no object', [{ document: 'a/1' }]],
  ])('refuses an answer with %s', (_case, body) => {
    expect(() => readQueryAnswer(body)).toThrow(BackendError);
  });
});

describe('firestoreFailure', () => {
  // A status name counts only if it is made of capitals and underscores, so `denied!` is passed
  // over and the 403 decides. 502 and 418 have no entry in the HTTP table: the first becomes
  // `internal` for being 500 or above, the second `unknown`. For a list, the first entry is read.
  it.each<[string, number, unknown, string]>([
    [
      'a rules refusal',
      403,
      { error: { code: 403, message: 'denied', status: 'PERMISSION_DENIED' } },
      'permission-denied',
    ],
    [
      'a refusal of a query, in a list',
      403,
      [{ error: { status: 'PERMISSION_DENIED', message: 'denied' } }],
      'permission-denied',
    ],
    ['an update of a missing document', 404, { error: { status: 'NOT_FOUND', message: 'no' } }, 'not-found'],
    [
      'a query lacking its index',
      400,
      { error: { status: 'FAILED_PRECONDITION', message: 'index' } },
      'failed-precondition',
    ],
    ['an HTML page from a proxy', 503, null, 'unavailable'],
    ['a status name that is no name', 403, { error: { status: 'denied!' } }, 'permission-denied'],
    ['an unknown server failure', 502, null, 'internal'],
    ['an unknown refusal', 418, {}, 'unknown'],
  ])('codes %s', (_case, status, body, code) => {
    // The failure is returned, not thrown; throwing it is left to the caller.
    const failure = firestoreFailure(status, body);
    expect(failure).toBeInstanceOf(BackendError);
    expect(failure.code).toBe(code);
  });
});
