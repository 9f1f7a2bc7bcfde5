/*
 * Checks the pure helpers of the Storage protocol without any network: the addresses built for an
 * object and for an upload's start, the download URL drawn from a metadata answer, and the coded
 * failure made from a refused request. Inputs are written out by hand, including malformed answer
 * bodies, since the helpers take the body as `unknown` and must cope with whatever was parsed.
 */
import { BackendError } from '../../common/failures';
import { downloadUrlOf, objectUrl, storageFailure, storageOrigin, uploadStartUrl } from './storageProtocol';

describe('addresses', () => {
  // A null host means the cloud over https, a given host the emulator over plain http. The slash
  // inside the path has to become %2F, or it would split the object's name into several URL
  // segments.
  it.each([
    [null, 'https://firebasestorage.googleapis.com/v0/b/kahve.appspot.com/o/job-applications%2Fa%20b.jpg'],
    ['127.0.0.1', 'http://127.0.0.1:9199/v0/b/kahve.appspot.com/o/job-applications%2Fa%20b.jpg'],
  ])('names an object with emulator host %p, its path as one segment', (host, url) => {
    expect(objectUrl(storageOrigin(host), 'kahve.appspot.com', 'job-applications/a b.jpg')).toBe(url);
  });

  it('starts an upload with the path as the name parameter', () => {
    // Unencoded, the `&` would end the parameter and the object would be named `x/y`.
    expect(uploadStartUrl('http://127.0.0.1:9199', 'b', 'x/y&z.jpg')).toBe(
      'http://127.0.0.1:9199/v0/b/b/o?name=x%2Fy%26z.jpg',
    );
  });
});

describe('downloadUrlOf', () => {
  const address = 'https://firebasestorage.googleapis.com/v0/b/b/o/p%2Fq.jpg';

  it('uses the first download token', () => {
    expect(downloadUrlOf(address, { downloadTokens: 'tok-1,tok-2' })).toBe(`${address}?alt=media&token=tok-1`);
  });

  // Each row comes down to an empty token: a non-string list is replaced by '', and splitting ''
  // gives [''], whose first item is empty too.
  it.each([
    ['no tokens', { name: 'p/q.jpg' }],
    ['an empty token list', { downloadTokens: '' }],
    ['tokens of the wrong type', { downloadTokens: ['tok-1'] }],
    ['no answer body', null],
    ['a text answer', 'oops'],
  ])('refuses metadata with %s', (_case, metadata) => {
    expect(() => downloadUrlOf(address, metadata)).toThrow(
      expect.objectContaining({ code: 'storage/no-download-url' }) as unknown as Error,
    );
  });
});

describe('storageFailure', () => {
  // 400 has no entry in the code table, so it shows the fallback.
  it.each([
    [401, 'storage/unauthenticated'],
    [403, 'storage/unauthorized'],
    [404, 'storage/object-not-found'],
    [400, 'storage/unknown'],
  ])('codes HTTP %i as %s', (status, code) => {
    const failure = storageFailure(status, { error: { code: status, message: 'Permission denied.' } });
    expect(failure).toBeInstanceOf(BackendError);
    expect(failure.code).toBe(code);
    expect(failure.message).toBe('Permission denied.');
  });

  it('says the status when the body is not an error answer', () => {
    // A string body has no `error.message`, so the text is built from the status.
    expect(storageFailure(403, '<html>').message).toBe('Storage answered HTTP 403.');
  });
});
