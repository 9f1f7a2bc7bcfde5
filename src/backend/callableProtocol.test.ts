/*
 * Checks how callable functions are addressed and how their answers are read. The expected URLs
 * fix the choice between the deployed region and a local emulator, and the answers fix which
 * responses yield a result and which throw a coded error.
 */
import { BackendError } from '../../common/failures';
import { callableUrl, readCallableAnswer } from './callableProtocol';

describe('callableUrl', () => {
  it.each([
    [null, 'https://europe-west1-mokalia-prod.cloudfunctions.net/exportMemberData'],
    ['127.0.0.1', 'http://127.0.0.1:5001/mokalia-prod/europe-west1/exportMemberData'],
  ])('with emulator host %p', (host, url) => {
    expect(callableUrl('exportMemberData', 'mokalia-prod', host)).toBe(url);
  });
});

describe('readCallableAnswer', () => {
  it('answers the result', () => {
    expect(readCallableAnswer(200, { result: { documents: 3 } })).toEqual({ documents: 3 });
  });

  // The part after `functions/` is the reason if there is one, else the status in lower case with
  // hyphens. With neither, 502 gives `internal`, and 404 or a 200 lacking `result` gives
  // `unknown`.
  it.each<[string, number, unknown, string]>([
    [
      'a refusal with its reason',
      429,
      { error: { status: 'RESOURCE_EXHAUSTED', message: 'x', details: { reason: 'export-too-soon' } } },
      'functions/export-too-soon',
    ],
    [
      'a refusal without a reason',
      401,
      { error: { status: 'UNAUTHENTICATED', message: 'x' } },
      'functions/unauthenticated',
    ],
    ['a proxy error page', 502, '<html>Bad gateway</html>', 'functions/internal'],
    ['a success without a result', 200, {}, 'functions/unknown'],
    ['no body at all', 404, null, 'functions/unknown'],
  ])('turns %s into a BackendError', (_name, status, body, code) => {
    // Stays undefined when nothing is thrown, so the instance check below fails in that case.
    let thrown: unknown;
    try {
      readCallableAnswer(status, body);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BackendError);
    expect((thrown as BackendError).code).toBe(code);
  });
});
