import { useState } from 'react';

import { showAlert } from '../../platform/alerts';
import { logError } from '../../platform/log';
import { pickPhotoFromLibrary } from '../../platform/mediaPicker';
import type { PickedFile } from '../../platform/pickedFile';
import {
  checkMysteryShopperApplication,
  INITIAL_MYSTERY_SHOPPER_APPLICATION,
  mysteryShopperMessages,
  storeMysteryShopperApplication,
  type MysteryShopperApplication,
  type MysteryShopperField,
} from './mysteryShopperForm';

export type MysteryShopperFormState = ReturnType<typeof useMysteryShopperForm>;

/** The mystery-shopper application's values and operations, held by the home screen. */
export function useMysteryShopperForm(onSubmitted: () => void) {
  const [form, setForm] = useState<MysteryShopperApplication>(INITIAL_MYSTERY_SHOPPER_APPLICATION);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [submitting, setSubmitting] = useState(false);

  const handleMysteryShopperInputChange = (field: MysteryShopperField, text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const pickMysteryShopperPhoto = async () => {
    try {
      const picked = await pickPhotoFromLibrary();
      if (picked) setPhoto(picked);
    } catch (error) {
      logError('Fotoğraf seçiminde hata:', error);
    }
  };

  const submitMysteryShopperForm = async () => {
    const problem = checkMysteryShopperApplication(form);
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    setSubmitting(true);
    try {
      await storeMysteryShopperApplication(form, photo);
      showAlert('Başarılı', mysteryShopperMessages.success);
      onSubmitted();
      setForm(INITIAL_MYSTERY_SHOPPER_APPLICATION);
      setPhoto(null);
    } catch (error) {
      logError('Gölge müşteri başvurusu gönderilirken hata:', error);
      showAlert('Hata', mysteryShopperMessages.sendFailed);
    } finally {
      setSubmitting(false);
    }
  };

  return {
    form,
    photo,
    submitting,
    handleMysteryShopperInputChange,
    pickMysteryShopperPhoto,
    submitMysteryShopperForm,
  };
}
