/**
 * The members' four forms as stored: what the app writes (create-only, checked field by field in
 * `firestore.rules`), and how the console and the functions read them back. `Time` is the
 * writer's marker for the backend's own clock.
 */
import { starRating, storedTime, textField, type StoredDocument, type StoredTime } from './stored';

export const APPLICATION_STATUSES = ['pending', 'accepted', 'revoked'] as const;
export type ApplicationStatus = (typeof APPLICATION_STATUSES)[number];

type ContactFields = { fullName: string; email: string; phone: string; experience: string };

export type NewJobApplication<Time> = ContactFields & {
  position: string;
  status: 'pending';
  photoUrl: string;
  cvFileUrl: string;
  /** The phone's time, ISO. */
  applicationDate: string;
  createdAt: Time;
};

export type NewMysteryShopperApplication<Time> = ContactFields & {
  availability: string;
  /** '' without a photo. */
  photoUrl: string;
  applicationDate: string;
  createdAt: Time;
  status: 'pending';
};

/** What the functions add to a mystery-shopper application when a manager decides. */
export type MysteryShopperDecisionFields<Time> =
  | { status: 'accepted'; memberUid: string; decidedAt: Time; decidedBy: string }
  | { status: 'revoked'; decidedAt: Time; decidedBy: string };

export type NewReview<Time> = { userId: string; rating: number; review: string; createdAt: Time };

export const EVALUATION_RATING_FIELDS = [
  'serviceRating',
  'productRating',
  'cleanlinessRating',
  'atmosphereRating',
  'staffRating',
] as const;
export type EvaluationRatingField = (typeof EVALUATION_RATING_FIELDS)[number];

export const EVALUATION_TEXT_FIELDS = [
  'userEmail',
  'branchName',
  'visitDate',
  'visitTime',
  'orderedItems',
  'waitingTime',
  'staffNames',
  'staffUniform',
  'cleanToilets',
  'positiveComments',
  'improvementSuggestions',
  'comments',
] as const;
export type EvaluationTextField = (typeof EVALUATION_TEXT_FIELDS)[number];

export type NewEvaluation = { userId: string } & Record<Exclude<EvaluationTextField, 'userEmail'>, string> &
  Record<EvaluationRatingField, number> & {
    userEmail: string | null;
    /** The phone's time, ISO. */
    createdAt: string;
    status: 'pending';
  };

// Reading back: documents are untrusted, so a missing or wrong-typed text reads as empty and a
// rating that is not a whole number 1–5 as none.

export type StoredContact = ContactFields & {
  id: string;
  /** 'pending' when none is stored. */
  status: string;
};

function contact({ id, fields }: StoredDocument): StoredContact {
  return {
    id,
    fullName: textField(fields.fullName),
    email: textField(fields.email),
    phone: textField(fields.phone),
    experience: textField(fields.experience),
    status: textField(fields.status) || 'pending',
  };
}

/** When it was sent: the backend's time, else the phone's. */
function sentAt(fields: StoredDocument['fields']): StoredTime {
  return storedTime(fields.createdAt ?? fields.applicationDate);
}

export type StoredJobApplication = StoredContact & {
  position: string;
  photoUrl: string;
  cvFileUrl: string;
  createdAt: StoredTime;
};

export function decodeJobApplication(document: StoredDocument): StoredJobApplication {
  const { fields } = document;
  return {
    ...contact(document),
    position: textField(fields.position),
    photoUrl: textField(fields.photoUrl),
    cvFileUrl: textField(fields.cvFileUrl),
    createdAt: sentAt(fields),
  };
}

export type StoredMysteryShopperApplication = StoredContact & {
  availability: string;
  photoUrl: string;
  createdAt: StoredTime;
  /** The accepted member's uid; '' before a decision. */
  memberUid: string;
};

export function decodeMysteryShopperApplication(document: StoredDocument): StoredMysteryShopperApplication {
  const { fields } = document;
  return {
    ...contact(document),
    availability: textField(fields.availability),
    photoUrl: textField(fields.photoUrl),
    createdAt: sentAt(fields),
    memberUid: textField(fields.memberUid),
  };
}

export type StoredReview = { id: string; userId: string; rating: number | null; review: string; createdAt: StoredTime };

export function decodeReview({ id, fields }: StoredDocument): StoredReview {
  return {
    id,
    userId: textField(fields.userId),
    rating: starRating(fields.rating),
    review: textField(fields.review),
    createdAt: storedTime(fields.createdAt),
  };
}

export type StoredEvaluation = { id: string; userId: string; createdAt: StoredTime } & Record<
  EvaluationTextField,
  string
> &
  Record<EvaluationRatingField, number | null>;

export function decodeEvaluation({ id, fields }: StoredDocument): StoredEvaluation {
  const texts = Object.fromEntries(EVALUATION_TEXT_FIELDS.map((name) => [name, textField(fields[name])]));
  const ratings = Object.fromEntries(EVALUATION_RATING_FIELDS.map((name) => [name, starRating(fields[name])]));
  return {
    id,
    userId: textField(fields.userId),
    createdAt: storedTime(fields.createdAt),
    ...texts,
    ...ratings,
  } as StoredEvaluation;
}
