import { useRef, useState } from 'react';

import { COLLECTIONS } from '../../common/collections';
import { deleteMemberAccount, exportMemberData, updateDocument } from '../backend/gateway';
import { getSettings } from '../backend/settings';
import { showAlert } from '../platform/alerts';
import { shareTextFile } from '../platform/fileSharing';
import { logError, logProgress } from '../platform/log';
import { canOpenUrl, openUrl } from '../platform/urlOpener';
import { useAuth } from './AuthProvider';
import type { UserProfile } from './userProfile';
import { dataExportFailureMessage, MEMBER_DATA_MIME_TYPE, memberDataFileName, memberDataText } from './memberDataFile';
import { checkEditForm, editedProfileFields, emptyEditForm, fillEditForm, type EditForm } from './memberEdit';

type Options = {
  /** Extra work of a pull-to-refresh for the signed-in member, beside reading the profile again: the premium check. */
  onRefresh?: (uid: string) => Promise<void>;
};

/**
 * The working state of the signed-in view and its handlers. Held by the screen, so panels and
 * edit mode survive the busy view, a change of tabs and a sign-out followed by a new sign-in.
 */
export function useMemberActions(setBusy: (busy: boolean) => void, { onRefresh }: Options = {}) {
  const { user, userProfile, logout, applySavedProfile, refreshProfile } = useAuth();
  const [isDetailsOpen, setDetailsOpen] = useState(false);
  const [isHelpOpen, setHelpOpen] = useState(false);
  const [isEditing, setEditing] = useState(false);
  const [editForm, setEditForm] = useState<EditForm>(emptyEditForm);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isExporting, setExporting] = useState(false);
  // Two taps may come before the row shows that it is busy.
  const exportRunning = useRef(false);

  // Refill the form whenever the store holds a new profile (set during render, not in an effect),
  // except while it is being edited: a profile read again (a purchase at the till) must not
  // throw away what the member is typing.
  const [filledFrom, setFilledFrom] = useState<UserProfile | null>(null);
  if (userProfile && userProfile !== filledFrom && !isEditing) {
    setFilledFrom(userProfile);
    setEditForm(fillEditForm(userProfile));
  }

  function changeEditField(field: keyof EditForm, text: string) {
    setEditForm((form) => ({ ...form, [field]: text }));
  }

  async function handleEditClick() {
    if (!userProfile || !user) return;
    if (!isEditing) {
      setEditForm(fillEditForm(userProfile));
      setEditing(true);
      return;
    }
    const problem = checkEditForm(editForm);
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    setBusy(true);
    try {
      const fields = editedProfileFields(editForm);
      await updateDocument(COLLECTIONS.users, user.uid, fields);
      // The card and the panel show what was saved, not the profile of the last sign-in.
      await applySavedProfile(user.uid, fields);
      setEditing(false);
      showAlert('Başarılı', 'Profil bilgileriniz güncellendi.');
    } catch (error) {
      logError('Profil güncellenirken hata:', error);
      showAlert('Hata', 'Profil bilgileri güncellenirken bir hata oluştu.');
    } finally {
      setBusy(false);
    }
  }

  function cancelEdit() {
    setEditing(false);
    if (userProfile) setEditForm(fillEditForm(userProfile));
  }

  async function handleSignOut() {
    logProgress('Çıkış işlemi başlatıldı');
    try {
      await logout();
      logProgress('Çıkış işlemi tamamlandı');
    } catch (error) {
      logError('Çıkış işlemi başarısız:', error);
      showAlert('Hata', 'Çıkış yapılırken bir hata oluştu.');
    }
  }

  // The function deletes the record, the member's forms and files and the account itself; a
  // failed call is finished by the next one.
  async function deleteAccount() {
    setBusy(true);
    try {
      await deleteMemberAccount();
      showAlert('Başarılı', 'Hesabınız başarıyla silindi.');
      // Signed out in every run: a restored run would otherwise keep showing the deleted member.
      await logout();
    } catch (error) {
      logError('Hesap silinirken hata:', error);
      showAlert('Hata', 'Hesap silinirken bir hata oluştu. Lütfen daha sonra tekrar deneyin.');
    } finally {
      setBusy(false);
    }
  }

  function handleDeleteAccount() {
    if (!user) return;
    showAlert(
      'Hesap Silme',
      'Hesabınızı silmek istediğinizden emin misiniz? Bu işlem geri alınamaz.',
      [
        { text: 'İptal', style: 'cancel' },
        { text: 'Evet, Sil', style: 'destructive', onPress: () => void deleteAccount() },
      ],
      { cancelable: true },
    );
  }

  // "Verilerimi İndir": the function assembles the file (once an hour), the platform offers it.
  async function handleDownloadData() {
    if (!user || exportRunning.current) return;
    exportRunning.current = true;
    setExporting(true);
    try {
      const data = await exportMemberData();
      const shared = await shareTextFile(memberDataFileName(data), memberDataText(data), MEMBER_DATA_MIME_TYPE);
      if (shared) showAlert('Başarılı', 'Verileriniz hazırlandı.');
    } catch (error) {
      logError('Veriler indirilirken hata:', error);
      showAlert('Hata', dataExportFailureMessage(error));
    } finally {
      exportRunning.current = false;
      setExporting(false);
    }
  }

  async function handleRefresh() {
    setRefreshing(true);
    try {
      if (user) await Promise.all([refreshProfile(), onRefresh?.(user.uid)]);
    } catch (error) {
      logError('Yenileme sırasında hata oluştu:', error);
    } finally {
      setRefreshing(false);
    }
  }

  async function openSupport() {
    try {
      await openUrl(getSettings().softwareSupportUrl);
    } catch (error) {
      logError('Bağlantı açılamadı:', error);
    }
  }

  async function handleInstagramContact() {
    const { instagramDirectUrl, instagramProfileUrl } = getSettings();
    try {
      await openUrl((await canOpenUrl(instagramDirectUrl)) ? instagramDirectUrl : instagramProfileUrl);
    } catch (error) {
      logError('Bağlantı açılamadı:', error);
    }
  }

  return {
    isDetailsOpen,
    toggleDetails: () => setDetailsOpen((open) => !open),
    isHelpOpen,
    toggleHelp: () => setHelpOpen((open) => !open),
    isEditing,
    editForm,
    changeEditField,
    handleEditClick,
    cancelEdit,
    handleSignOut,
    handleDeleteAccount,
    isExporting,
    handleDownloadData,
    isRefreshing,
    handleRefresh,
    openSupport,
    handleInstagramContact,
  };
}

export type MemberActions = ReturnType<typeof useMemberActions>;
