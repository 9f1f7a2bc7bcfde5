// Whole lists streamed for CSV files: newest first, times as texts, the writers' names along.
import type { ExportChunk } from '../../common/contract';
import { admin, closeSessions, createMember, refusal, signInAs, uniqueId, type OperatorSession } from './fixtures';

let staff: OperatorSession;
let manager: OperatorSession;

beforeAll(async () => {
  [staff, manager] = await Promise.all([signInAs('staff'), signInAs('manager')]);
});
afterAll(closeSessions);

async function indexed(uid: string) {
  const deadline = Date.now() + 15000;
  while (!(await admin.getDocument(`memberIndex/${uid}`)) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

describe('exportDocuments', () => {
  it('streams the reviews newest first with ISO times and the names of their writers', async () => {
    const writer = await createMember({ firstName: 'Çağla', lastName: 'Öztürk' });
    await indexed(writer.uid);
    // Later than anything else in the collection, so they come first.
    const ids = [uniqueId('review'), uniqueId('review'), uniqueId('review')];
    const base = Date.parse('2099-01-01T10:00:00.000Z');
    for (const [index, id] of ids.entries()) {
      const userId = index === 2 ? 'no-such-member' : writer.uid;
      await admin.setDocument(`reviews/${id}`, {
        userId,
        rating: 4,
        review: `Yorum ${index}`,
        createdAt: new Date(base + index * 1000),
      });
    }
    try {
      const { chunks, answer } = await manager.stream('exportDocuments', { list: 'reviews' });
      const first = chunks[0] as ExportChunk;
      expect(first.documents.slice(0, 3)).toEqual([
        {
          id: ids[2],
          fields: { userId: 'no-such-member', rating: 4, review: 'Yorum 2', createdAt: '2099-01-01T10:00:02.000Z' },
        },
        { id: ids[1], fields: expect.objectContaining({ createdAt: '2099-01-01T10:00:01.000Z' }) },
        { id: ids[0], fields: expect.objectContaining({ createdAt: '2099-01-01T10:00:00.000Z' }) },
      ]);
      expect(first.members[writer.uid]).toEqual({ name: 'Çağla Öztürk', email: writer.email });
      expect(first.members['no-such-member']).toBeNull();
      const streamed = (chunks as ExportChunk[]).reduce((sum, chunk) => sum + chunk.documents.length, 0);
      expect(answer).toEqual({ count: streamed });
    } finally {
      for (const id of ids) await admin.deleteDocument(`reviews/${id}`);
    }
  });

  it.each<[string, () => OperatorSession, (session: OperatorSession) => Promise<unknown>, string, string]>([
    [
      'staff',
      () => staff,
      (session) => session.stream('exportDocuments', { list: 'reviews' }),
      'functions/permission-denied',
      'manager-required',
    ],
    [
      'a list it does not export',
      () => manager,
      (session) => session.stream('exportDocuments', { list: 'users' }),
      'functions/invalid-argument',
      'invalid-request',
    ],
    [
      'a call without a stream',
      () => manager,
      (session) => session.call('exportDocuments', { list: 'reviews' }),
      'functions/invalid-argument',
      'invalid-request',
    ],
  ])('refuses %s', async (_case, session, call, code, reason) => {
    expect(await refusal(call(session()))).toEqual({ code, reason });
  });
});
