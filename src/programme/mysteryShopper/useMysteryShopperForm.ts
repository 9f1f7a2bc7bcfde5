import { useEffect } from 'react';

import { useFormSubmission } from '../../lib/useFormSubmission';

import { pickPhoto } from '../../lib/pickPhoto';
import type { PickedFile } from '../../platform/pickedFile';
import {
  checkMysteryShopperApplication,
  type Applicant,
  INITIAL_MYSTERY_SHOPPER_APPLICATION,
  mysteryShopperMessages,
  type MysteryShopperApplication,
  type MysteryShopperField,
} from './mysteryShopperForm';
import { storeMysteryShopperApplication } from './storeMysteryShopperApplication';

export type MysteryShopperFormState = ReturnType<typeof useMysteryShopperForm>;

type MysteryShopperDraft = MysteryShopperApplication & { photo: PickedFile | null };

const INITIAL_DRAFT: MysteryShopperDraft = { ...INITIAL_MYSTERY_SHOPPER_APPLICATION, photo: null };

const pickedFiles = (draft: MysteryShopperDraft) => [draft.photo];

/**
 * The mystery-shopper application's values and operations, held by the home screen for its
 * member. The name and e-mail start as the member's own (editable); the e-mail must stay the
 * account's, since acceptance makes the account of that e-mail premium.
 */
export function useMysteryShopperForm(memberUid: string | null, applicant: Applicant | null, onSubmitted: () => void) {
  const fullName = applicant?.fullName ?? '';
  const email = applicant?.email ?? '';
  const draft = useFormSubmission({
    initial: { ...INITIAL_DRAFT, fullName, email },
    memberUid,
    pickedFiles,
    check: (values) => checkMysteryShopperApplication(values, applicant?.email ?? null),
    store: (values) => {
      if (!memberUid) throw new Error('No member is signed in.');
      return storeMysteryShopperApplication(memberUid, values, values.photo);
    },
    successMessage: mysteryShopperMessages.success,
    failure: {
      logPrefix: 'Gölge müşteri başvurusu gönderilirken hata:',
      message: mysteryShopperMessages.sendFailed,
    },
    onSubmitted,
  });
  const { setField, updateField } = draft;

  // The profile may arrive after the member: an empty field takes the member's own value when
  // it becomes known (and only then, so that a field the member empties stays empty).
  useEffect(() => {
    if (fullName) updateField('fullName', (current) => current || fullName);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- updateField is new each render
  }, [fullName]);
  useEffect(() => {
    if (email) updateField('email', (current) => current || email);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- updateField is new each render
  }, [email]);

  const pickMysteryShopperPhoto = () => pickPhoto((photo) => setField('photo', photo));

  return {
    form: draft.values,
    photo: draft.values.photo,
    submitting: draft.busy,
    handleMysteryShopperInputChange: (field: MysteryShopperField, text: string) => setField(field, text),
    pickMysteryShopperPhoto,
    submitMysteryShopperForm: draft.submit,
  };
}
