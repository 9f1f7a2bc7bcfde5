// Shared test data: a signed-in member with a profile, and a list of campaigns as stored.
import type { BackendUser, StoredDocument } from '../backend/gateway';
import type { UserProfile } from '../account/userProfile';

export const MEMBER_USER: BackendUser = { uid: 'uid-ayse-42', email: 'ayse@example.com', displayName: null };

export const MEMBER_PROFILE: UserProfile = {
  firstName: 'Ayşe',
  lastName: 'Demir',
  email: 'ayse@example.com',
  address: 'Kadıköy',
  birthDate: '1990-04-01',
  phoneNumber: '0',
  points: 250,
  createdAt: '2026-01-01T10:00:00.000Z',
  userID: 'USER_1767261600000_abc123',
};

/** `count` campaigns c1, c2, … titled "Kampanya 1", … with pictures from the menu stand-in. */
export function campaignDocuments(count: number): StoredDocument[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `c${index + 1}`,
    fields: { title: `Kampanya ${index + 1}`, imageUrl: `http://127.0.0.1:4010/images/c${index + 1}.png` },
  }));
}
