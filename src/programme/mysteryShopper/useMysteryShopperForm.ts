import { useFormSubmission } from '../../lib/useFormSubmission';
import { logError } from '../../platform/log';
import { pickPhotoFromLibrary } from '../../platform/mediaPicker';
import type { PickedFile } from '../../platform/pickedFile';
import {
  checkMysteryShopperApplication,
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

/** The mystery-shopper application's values and operations, held by the home screen for its member. */
export function useMysteryShopperForm(memberUid: string | null, onSubmitted: () => void) {
  const draft = useFormSubmission({
    initial: INITIAL_DRAFT,
    memberUid,
    pickedFiles,
    check: checkMysteryShopperApplication,
    store: (values) => storeMysteryShopperApplication(values, values.photo),
    successMessage: mysteryShopperMessages.success,
    failure: {
      logPrefix: 'Gölge müşteri başvurusu gönderilirken hata:',
      message: mysteryShopperMessages.sendFailed,
    },
    onSubmitted,
  });
  const { setField } = draft;

  const pickMysteryShopperPhoto = async () => {
    try {
      const picked = await pickPhotoFromLibrary();
      if (picked) setField('photo', picked);
    } catch (error) {
      logError('Fotoğraf seçiminde hata:', error);
    }
  };

  return {
    form: draft.values,
    photo: draft.values.photo,
    submitting: draft.busy,
    handleMysteryShopperInputChange: (field: MysteryShopperField, text: string) => setField(field, text),
    pickMysteryShopperPhoto,
    submitMysteryShopperForm: draft.submit,
  };
}
