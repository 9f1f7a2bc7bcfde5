// Service messages through the recording sender, against the Firestore emulator.
import './sharedProject';

import { pushRouteData } from '../../common/pushRoutes';
import { db } from '../src/admin';
import { recordingSender } from '../src/push/recordingSender';
import { PUSH_ERRORS } from '../src/push/pushSender';
import { sendServiceMessage } from '../src/push/serviceMessages';
import { uniqueId } from './fixtures';
import { answerWith, deliveredTo, deviceExists, recordDevice, recordedPushes } from './pushRecords';

const sender = recordingSender(db);
const DAY = 24 * 60 * 60 * 1000;

describe('service messages', () => {
  it('reaches every live device of the member and deletes the tokens FCM no longer knows', async () => {
    const uid = uniqueId('member');
    const [phone, tablet, gone, old] = ['phone', 'tablet', 'gone', 'old'].map((name) => uniqueId(`token-${name}`)) as [
      string,
      string,
      string,
      string,
    ];
    // Devices and the prepared answer must be stored before sending; otherwise a device could be
    // missed, or `gone` be answered like a live token.
    await Promise.all([
      recordDevice(uid, phone),
      recordDevice(uid, tablet),
      recordDevice(uid, gone),
      // Not recorded again for 61 days: the phone is gone, nothing is sent to it.
      recordDevice(uid, old, new Date(Date.now() - 61 * DAY)),
      answerWith(gone, PUSH_ERRORS.notRegistered),
    ]);

    const report = await sendServiceMessage(
      uid,
      {
        title: 'Siparişiniz hazır',
        body: 'Moda şubesinden alabilirsiniz.',
        data: pushRouteData({ kind: 'order', orderId: 'o-1' }),
      },
      sender,
    );

    // Of the four recorded devices the 61-day-old one is not counted, which leaves 3: two sent and
    // one removed. A token removed as not registered does not count as failed.
    expect(report).toEqual({ devices: 3, sent: 2, failed: 0, removed: 1, error: null });
    const delivered = await deliveredTo([phone, tablet, gone, old]);
    // Both sides are sorted because the order of the deliveries does not matter.
    expect(delivered.map((push) => push.token).sort()).toEqual([phone, tablet].sort());
    // The first push may belong to either device; both get the same payload, so the check holds
    // for whichever comes first.
    expect(delivered[0]).toMatchObject({
      title: 'Siparişiniz hazır',
      body: 'Moda şubesinden alabilirsiniz.',
      data: { kind: 'order', orderId: 'o-1' },
    });
    expect(await deviceExists(uid, gone)).toBe(false);
    expect(await deviceExists(uid, phone)).toBe(true);
    expect((await recordedPushes()).some((push) => push.token === old)).toBe(false);
  });

  // An invalid-argument answer may be the payload's fault as well as the token's. With a single
  // device no other delivery shows the payload to be good, so the token counts as failed and its
  // record stays.
  it('keeps a token answered invalid when nothing of the same payload went through', async () => {
    const uid = uniqueId('member');
    const only = uniqueId('token-only');
    await Promise.all([recordDevice(uid, only), answerWith(only, PUSH_ERRORS.invalidArgument)]);

    expect(await sendServiceMessage(uid, { title: 'T', body: 'B' }, sender)).toEqual({
      devices: 1,
      sent: 0,
      failed: 1,
      removed: 0,
      error: null,
    });
    expect(await deviceExists(uid, only)).toBe(true);
  });

  it('sends nothing to a member without devices', async () => {
    // Having no devices is an ordinary result: the report is all zeros with a null error, and
    // nothing is thrown.
    expect(await sendServiceMessage(uniqueId('member'), { title: 'T', body: 'B' }, sender)).toEqual({
      devices: 0,
      sent: 0,
      failed: 0,
      removed: 0,
      error: null,
    });
  });
});
