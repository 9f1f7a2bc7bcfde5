// `users/<uid>` and `memberNumbers/<number>`: a member's own record, its sign-up with the
// reservation of its number, its edits and its deletion.
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, updateDoc, writeBatch } from 'firebase/firestore';

import { fieldLimits } from '../common/fieldLimits';
import {
  ANONYMOUS,
  atLimit,
  checkRules,
  emailOfLength,
  filled,
  MEMBER,
  memberRecord,
  newMemberNumber,
  OTHER,
  SIGN_IN_PROVIDERS,
  signUp,
  type Case,
  rulesEnvironment,
} from './firestoreRules';

/**
 * The one deletion that is expected to pass runs on this uid, so that the records of `MEMBER` and
 * `OTHER`, which other cases read, update or try to delete, stay in place.
 */
const LEAVING = 'rules-leaving-uid';
/**
 * Has the form the sign-up cases hold to: `USER_`, 13 digits, an underscore and six lower-case
 * letters or digits (`taken1`). Keep it so: with a malformed number, the case of the taken number
 * would be refused for its form and would show nothing about uniqueness.
 */
const TAKEN_NUMBER = 'USER_1767261600000_taken1';
/**
 * Gives `rules-new-1` to `rules-new-20`. The cases spell these uids out or compute them (`14 +
 * index` gives 14 to 18 for the five malformed numbers), so a case that goes past 20 needs a
 * greater length here, or the seed will not clear its record.
 */
const NEW_MEMBERS = Array.from({ length: 20 }, (_, index) => `rules-new-${index + 1}`);

/**
 * The state that the expected outcomes rest on: who has a record, who has none, and which number
 * is reserved.
 */
const contextFor = rulesEnvironment({
  seed: async (db) => {
    // The balance matters to the refused updates: 121 and 9999 both differ from 120, so each is a
    // real change of `points`. Seeding 121 would turn the update beside an edit into one that
    // leaves the balance as it is.
    await setDoc(doc(db, 'users', MEMBER), memberRecord({ points: 120 }));
    await setDoc(doc(db, 'users', OTHER), memberRecord({ points: 40, userID: TAKEN_NUMBER }));
    // The number is the document's id and the owner stands in `uid`, so a number can have one
    // reservation at most. Writing to an id that exists counts as an update in the rules, not as a
    // create.
    await setDoc(doc(db, 'memberNumbers', TAKEN_NUMBER), { uid: OTHER });
    // Only the record is seeded, with no reservation for its number, so the deletion is tried on
    // the record alone.
    await setDoc(doc(db, 'users', LEAVING), memberRecord());
    // The record has to exist, so that the anonymous edit and deletion are refused for the sign-in
    // and not for a missing document, and so that the anonymous read has something to return.
    await setDoc(doc(db, 'users', ANONYMOUS), memberRecord());
    // A sign-up is judged as a create only while the record is missing; one left by an earlier run
    // would make it an update. Deleting a missing document succeeds, so a first run passes here
    // too. `memberNumbers` is not cleared.
    for (const uid of NEW_MEMBERS) await deleteDoc(doc(db, 'users', uid));
  },
});

/**
 * Each entry holds the title, who is signed in, the request, and whether the rules should let it
 * through. Refused sign-ups may share a uid, as `rules-new-4` does, because a refused write stores
 * nothing; a sign-up that passes needs a uid of its own. Refused cases change one thing in an
 * otherwise valid request where they can, so that the refusal has one cause.
 */
const cases: Case[] = [
  // users/{uid}
  ['a member reads their own record', 'member', (db) => getDoc(doc(db, 'users', MEMBER)), true],
  ["a member reads another member's record", 'member', (db) => getDoc(doc(db, 'users', OTHER)), false],
  ['a guest reads a record', 'guest', (db) => getDoc(doc(db, 'users', MEMBER)), false],
  ['a member lists all records', 'member', (db) => getDocs(collection(db, 'users')), false],
  ['a new member creates their record', 'uid:rules-new-1', (db) => signUp(db, 'rules-new-1', memberRecord()), true],
  [
    'a new member creates a record for another uid',
    'uid:rules-new-2',
    (db) => signUp(db, 'rules-new-3', memberRecord()),
    false,
  ],
  ['a guest creates a record', 'guest', (db) => signUp(db, 'rules-new-3', memberRecord()), false],
  [
    'a new member starts with a balance',
    'uid:rules-new-4',
    (db) => signUp(db, 'rules-new-4', memberRecord({ points: 500 })),
    false,
  ],
  [
    'a new member adds a field of their own',
    'uid:rules-new-4',
    (db) => signUp(db, 'rules-new-4', memberRecord({ isPremium: true })),
    false,
  ],
  [
    'a new member leaves out a field',
    'uid:rules-new-5',
    (db) => {
      // Takes `userID` out and keeps the rest, so the record lacks the key altogether, which is
      // not the same as an empty or undefined value.
      const { userID: _left, ...record } = memberRecord();
      return signUp(db, 'rules-new-5', record);
    },
    false,
  ],
  [
    'a new member writes the phone number as a number',
    'uid:rules-new-6',
    (db) => signUp(db, 'rules-new-6', memberRecord({ phoneNumber: 5551234567 })),
    false,
  ],
  // Member numbers: the app's form, and unique through their reservation.
  [
    'a new member creates their record without reserving its number',
    'uid:rules-new-10',
    (db) => setDoc(doc(db, 'users', 'rules-new-10'), memberRecord()),
    false,
  ],
  [
    "a new member takes another member's number",
    'uid:rules-new-11',
    (db) => signUp(db, 'rules-new-11', memberRecord({ userID: TAKEN_NUMBER })),
    false,
  ],
  ...[
    'USER_',
    'USER_1_abc123',
    'USER_1767261600000_ABC123',
    'USER_1767261600000_abc12',
    'USER_17672616000001_abc123',
  ].map((userID, index): Case => [
    `a new member creates their record with the number ${JSON.stringify(userID)}`,
    `uid:rules-new-${14 + index}`,
    (db) => signUp(db, `rules-new-${14 + index}`, memberRecord({ userID })),
    false,
  ]),
  [
    'a new member reserves their number for another uid',
    'uid:rules-new-12',
    (db) => signUp(db, 'rules-new-12', memberRecord(), OTHER),
    false,
  ],
  [
    'a new member reserves a number other than their record’s',
    'uid:rules-new-13',
    (db) => {
      // Built by hand because the two writes must disagree: the record keeps the number
      // `memberRecord` gave it, while the reservation is made for a freshly made one. The `uid` is
      // the member's own, so only the number is at odds.
      const batch = writeBatch(db);
      batch.set(doc(db, 'users', 'rules-new-13'), memberRecord());
      batch.set(doc(db, 'memberNumbers', newMemberNumber()), { uid: 'rules-new-13' });
      // Nothing is sent before the commit, and both writes stand or fall together; the returned
      // promise carries the refusal to the check.
      return batch.commit();
    },
    false,
  ],
  [
    'a member with a record reserves one more number',
    'member',
    (db) => setDoc(doc(db, 'memberNumbers', newMemberNumber()), { uid: MEMBER }),
    false,
  ],
  ['a member reads a reservation', 'otherMember', (db) => getDoc(doc(db, 'memberNumbers', TAKEN_NUMBER)), false],
  [
    'a member hands their number to another uid',
    'otherMember',
    (db) => setDoc(doc(db, 'memberNumbers', TAKEN_NUMBER), { uid: MEMBER }),
    false,
  ],
  [
    'a member deletes their reservation',
    'otherMember',
    (db) => deleteDoc(doc(db, 'memberNumbers', TAKEN_NUMBER)),
    false,
  ],
  [
    'a member edits the five editable fields',
    'member',
    (db) =>
      updateDoc(doc(db, 'users', MEMBER), {
        firstName: 'Ayşe',
        lastName: 'Demir',
        address: 'Moda',
        birthDate: '1990-03-15T00:00:00.000Z',
        phoneNumber: '',
      }),
    true,
  ],
  ['a member raises their balance', 'member', (db) => updateDoc(doc(db, 'users', MEMBER), { points: 9999 }), false],
  [
    'a member raises their balance beside an edit',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { firstName: 'Ayşe', points: 121 }),
    false,
  ],
  [
    'a member changes their e-mail',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { email: 'baska@example.com' }),
    false,
  ],
  [
    'a member changes their member number',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { userID: 'USER_1' }),
    false,
  ],
  [
    'a member changes the creation time',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { createdAt: '2020' }),
    false,
  ],
  [
    'a member adds a field by update',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { isPremium: true }),
    false,
  ],
  [
    'a member writes a name that is not text',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { firstName: 7 }),
    false,
  ],
  [
    'a member overwrites their whole record with a new balance',
    'member',
    (db) => setDoc(doc(db, 'users', MEMBER), memberRecord({ points: 5000 })),
    false,
  ],
  [
    "a member edits another member's record",
    'member',
    (db) => updateDoc(doc(db, 'users', OTHER), { firstName: 'X' }),
    false,
  ],
  ["a member deletes another member's record", 'member', (db) => deleteDoc(doc(db, 'users', OTHER)), false],
  ['a guest deletes a record', 'guest', (db) => deleteDoc(doc(db, 'users', OTHER)), false],
  ['a member deletes their own record', `uid:${LEAVING}`, (db) => deleteDoc(doc(db, 'users', LEAVING)), true],
];

// Member writes need an e-mail/password sign-in: anonymous and other sign-ins are refused.
const signInCases: Case[] = [
  ...SIGN_IN_PROVIDERS.map(([provider, someone]): Case => [
    `${someone} creates their record`,
    `${provider}:rules-new-8`,
    (db) => signUp(db, 'rules-new-8', memberRecord()),
    false,
  ]),
  [
    'an anonymous user edits their record',
    `anonymous:${ANONYMOUS}`,
    (db) => updateDoc(doc(db, 'users', ANONYMOUS), { firstName: 'Misafir' }),
    false,
  ],
  [
    'an anonymous user deletes their record',
    `anonymous:${ANONYMOUS}`,
    (db) => deleteDoc(doc(db, 'users', ANONYMOUS)),
    false,
  ],
  ['an anonymous user reads their record', `anonymous:${ANONYMOUS}`, (db) => getDoc(doc(db, 'users', ANONYMOUS)), true],
];

// A new record carries the account's own e-mail, as typed, and the app's member number and time.
const newRecordCases: Case[] = [
  [
    'a new member creates their record with the e-mail typed in capitals',
    'uid:rules-new-9',
    (db) => signUp(db, 'rules-new-9', memberRecord({ email: 'Uye@Example.COM' })),
    true,
  ],
  [
    "a new member creates their record with another account's e-mail",
    'uid:rules-new-8',
    (db) => signUp(db, 'rules-new-8', memberRecord({ email: 'baska@example.com' })),
    false,
  ],
  [
    'a new member creates their record with a creation time that is no phone time',
    'uid:rules-new-8',
    (db) => signUp(db, 'rules-new-8', memberRecord({ createdAt: 'x'.repeat(100000) })),
    false,
  ],
  ...(['firstName', 'lastName', 'address', 'birthDate', 'email'] as const).map((field): Case => [
    `a new member creates their record with an empty ${field}`,
    'uid:rules-new-8',
    (db) => signUp(db, 'rules-new-8', memberRecord({ [field]: '' })),
    false,
  ]),
  ...(['firstName', 'lastName', 'address', 'birthDate'] as const).map((field): Case => [
    `a member empties their ${field}`,
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { [field]: '' }),
    false,
  ]),
];

// Every stored text at the limit the forms bound it to passes, one character more is refused.
const { email: _email, ...userTextLimits } = fieldLimits.users;
/**
 * The same object under a second name: every text limit left after `email` is taken out is treated
 * as editable. A limit added to `fieldLimits.users` for a field that members may not change has to
 * be left out here, or the edit with every text at its limit will be refused.
 */
const editableTextLimits = userTextLimits;
/**
 * Used twice in its case, in the sign-in and in the record, since a new record must carry the
 * account's own e-mail.
 */
const longestEmail = emailOfLength(fieldLimits.users.email);
/**
 * The sign-in carries this address too, so the record matches its account and the length is the
 * only thing left to refuse.
 */
const tooLongEmail = emailOfLength(fieldLimits.users.email + 1);

/**
 * Texts at their limit go together in one write, as a single pass proves them all. Texts over it
 * go one by one, because in a joint write one working check would hide a missing one. With a limit
 * of 50, for example, the field gets 51 characters while the others stay valid. Each field added
 * to the limits brings two more cases, a sign-up and an edit.
 */
const limitCases: Case[] = [
  [
    'a new member creates their record with every text at its limit',
    `uid:rules-new-7:${longestEmail}`,
    (db) => signUp(db, 'rules-new-7', memberRecord({ ...filled(userTextLimits), email: longestEmail })),
    true,
  ],
  [
    'a new member creates their record with an e-mail one character over its limit',
    `uid:rules-new-8:${tooLongEmail}`,
    (db) => signUp(db, 'rules-new-8', memberRecord({ email: tooLongEmail })),
    false,
  ],
  [
    'a member edits with every text at its limit',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), filled(editableTextLimits)),
    true,
  ],
  ...Object.entries(userTextLimits).map(([field, max]): Case => [
    `a new member creates their record with ${field} one character over ${max}`,
    'uid:rules-new-8',
    (db) => signUp(db, 'rules-new-8', memberRecord({ [field]: atLimit(max + 1) })),
    false,
  ]),
  ...Object.entries(editableTextLimits).map(([field, max]): Case => [
    `a member edits ${field} to one character over ${max}`,
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { [field]: atLimit(max + 1) }),
    false,
  ]),
];

// Requests that pass do change the stored data, but no case depends on what another one wrote, so
// the lists can be joined in any order.
checkRules(contextFor, [...cases, ...signInCases, ...newRecordCases, ...limitCases]);
