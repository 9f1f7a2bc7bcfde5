import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { addDocument, getDownloadUrl, uploadFile } from '../../backend/gateway';
import { fieldLimits } from '../../../common/fieldLimits';
import { resetAlerts, shownAlerts } from '../../platform/alerts.fake';
import { documentPickerQueue, resetDocumentPicker } from '../../platform/documentPicker.fake';
import { logEntries, resetLog } from '../../platform/log.fake';
import { mediaPickerQueue, resetMediaPicker } from '../../platform/mediaPicker.fake';
import { releasedUris, resetReleasedFiles } from '../../platform/releasePickedFile.fake';
import { pressTwiceAtOnce } from '../../ui/pressTestKit';
import { fieldMaxLengths } from '../../ui/maxLengthTestKit';
import { countBeforeUploads } from '../../backend/formUsage';
import { DailyLimitReached } from '../../lib/dailyLimit';
import { JobApplicationSheet } from './JobApplicationSheet';
import { useJobApplicationForm } from './useJobApplicationForm';

jest.mock('../../backend/gateway', () => ({
  uploadFile: jest.fn(),
  getDownloadUrl: jest.fn(),
  addDocument: jest.fn(),
  serverTime: () => 'server-time',
}));
// Counting the day's sendings: allowed unless a test says otherwise.
jest.mock('../../backend/formUsage', () => ({
  countBeforeUploads: jest.fn(async () => () => ({
    collectionName: 'memberUsage/member/forms',
    id: 'form',
    fields: {},
  })),
}));

const upload = jest.mocked(uploadFile);
const downloadUrl = jest.mocked(getDownloadUrl);
const add = jest.mocked(addDocument);

const photo = { uri: 'file:///ben.jpg', fileName: 'ben.jpg', fileSize: 1000 };
const cv = { uri: 'file:///cv.pdf', fileName: 'ozgecmis.pdf', fileSize: 5242880 };

function Host() {
  const [visible, setVisible] = useState(false);
  const application = useJobApplicationForm('member-1', () => setVisible(false));
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <JobApplicationSheet visible={visible} onClose={() => setVisible(false)} application={application} />
    </>
  );
}

async function setup() {
  await render(<Host />);
  await fireEvent.press(screen.getByTestId('open'));
}

async function fill({ withPhoto = true, withCv = true } = {}) {
  await fireEvent.changeText(screen.getByTestId('job-full-name'), 'Ayşe Yılmaz');
  await fireEvent.changeText(screen.getByTestId('job-email'), 'ayse@example.com');
  await fireEvent.changeText(screen.getByTestId('job-phone'), '0555 111 22 33');
  await fireEvent.press(screen.getByTestId('job-position-Kasiyer'));
  if (withPhoto) {
    mediaPickerQueue.push(photo);
    await fireEvent.press(screen.getByTestId('job-photo'));
  }
  if (withCv) {
    documentPickerQueue.push(cv);
    await fireEvent.press(screen.getByTestId('job-cv'));
  }
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
const lastAlert = () => shownAlerts[shownAlerts.length - 1];
const errorPrefixes = () => logEntries.filter((entry) => entry.level === 'error').map((entry) => entry.prefix);

beforeEach(() => {
  resetAlerts();
  resetLog();
  resetMediaPicker();
  resetDocumentPicker();
  resetReleasedFiles();
  upload.mockReset().mockResolvedValue(undefined);
  downloadUrl.mockReset().mockImplementation(async (path) => `https://files/${path}`);
  add.mockReset().mockResolvedValue('doc-1');
});

describe('job application sheet', () => {
  it('keeps every entry and both files when closed and opened again', async () => {
    await setup();
    await fill();
    await fireEvent.press(screen.getByTestId('job-application-sheet-close'));
    expect(screen.queryByTestId('job-application-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('open'));
    expect(value('job-full-name')).toBe('Ayşe Yılmaz');
    expect(value('job-phone')).toBe('0555 111 22 33');
    expect(screen.getByTestId('job-position-Kasiyer').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Fotoğraf Seçildi')).toBeTruthy();
    expect(screen.getByText('CV Seçildi')).toBeTruthy();
    expect(screen.getByTestId('job-cv-name')).toHaveTextContent('ozgecmis.pdf');
  });

  it('uploads photo then CV under one id and resets after a success', async () => {
    await setup();
    await fill();
    await fireEvent.press(screen.getByTestId('job-submit'));
    const [photoPath, cvPath] = upload.mock.calls.map(([path]) => path);
    expect(photoPath).toMatch(/^job-applications\/job_application_\d+_photo\.jpg$/);
    expect(cvPath).toBe(photoPath!.replace('_photo.jpg', '_cv.pdf'));
    expect(upload.mock.calls.map(([, uri]) => uri)).toEqual([photo.uri, cv.uri]);
    expect(add).toHaveBeenCalledWith(
      'jobApplications',
      {
        fullName: 'Ayşe Yılmaz',
        email: 'ayse@example.com',
        phone: '0555 111 22 33',
        position: 'Kasiyer',
        experience: '',
        status: 'pending',
        photoUrl: `https://files/${photoPath}`,
        cvFileUrl: `https://files/${cvPath}`,
        applicationDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        createdAt: 'server-time',
      },
      expect.any(Function),
    );
    expect(lastAlert()).toEqual({
      title: 'Başarılı',
      message: 'İş başvurunuz alınmıştır. En kısa sürede sizinle iletişime geçeceğiz.',
      buttons: undefined,
    });
    expect(screen.queryByTestId('job-application-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('open'));
    expect(value('job-full-name')).toBe('');
    expect(screen.getByTestId('job-position-Barista').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Fotoğraf Seç')).toBeTruthy();
    expect(screen.getByText('CV Seç (PDF)')).toBeTruthy();
  });

  it.each([
    ['the CV upload', () => upload.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('ağ yok'))],
    ['the document', () => add.mockRejectedValueOnce(new Error('permission-denied'))],
  ])('keeps the sheet, values and files when %s fails, and retries under a new id', async (_case, failOnce) => {
    failOnce();
    await setup();
    await fill();
    await fireEvent.press(screen.getByTestId('job-submit'));
    expect(lastAlert()?.message).toBe('Dosyalar yüklenirken bir hata oluştu. Lütfen tekrar deneyin.');
    expect(errorPrefixes()).toEqual(['Dosya yükleme hatası:']);
    expect(value('job-email')).toBe('ayse@example.com');
    expect(screen.getByText('Fotoğraf Seçildi')).toBeTruthy();
    expect(screen.getByText('CV Seçildi')).toBeTruthy();
    const firstPhotoPath = upload.mock.calls[0]![0];
    await new Promise((resolve) => setTimeout(resolve, 2));
    await fireEvent.press(screen.getByTestId('job-submit'));
    expect(lastAlert()?.title).toBe('Başarılı');
    const retryPhotoPath = upload.mock.calls.find(([path], index) => index > 0 && path.endsWith('_photo.jpg'))![0];
    expect(retryPhotoPath).not.toBe(firstPhotoPath);
  });

  it('bounds every text field by the length the backend stores', async () => {
    await setup();
    expect(fieldMaxLengths()).toEqual({
      'job-full-name': fieldLimits.jobApplications.fullName,
      'job-email': fieldLimits.jobApplications.email,
      'job-phone': fieldLimits.jobApplications.phone,
      'job-experience': fieldLimits.jobApplications.experience,
    });
  });

  it('refuses a pasted text over its limit before uploading anything, keeping every value', async () => {
    await setup();
    await fill();
    const tooLong = 'ş'.repeat(fieldLimits.jobApplications.experience + 1);
    await fireEvent.changeText(screen.getByTestId('job-experience'), tooLong);
    await fireEvent.press(screen.getByTestId('job-submit'));
    expect(lastAlert()).toEqual({
      title: 'Hata',
      message: `Deneyim alanı en fazla ${fieldLimits.jobApplications.experience} karakter olabilir.`,
      buttons: undefined,
    });
    expect(upload).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(value('job-experience')).toBe(tooLong);
    expect(screen.getByText('CV Seçildi')).toBeTruthy();
  });

  it("says so when the day's applications are all sent, uploading nothing and keeping every entry and file", async () => {
    jest.mocked(countBeforeUploads).mockRejectedValueOnce(new DailyLimitReached('jobApplications'));
    await setup();
    await fill();
    await fireEvent.press(screen.getByTestId('job-submit'));
    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'Hata',
        message: 'Bugün en fazla 5 iş başvurusu gönderebilirsiniz. Lütfen yarın tekrar deneyin.',
        buttons: undefined,
      }),
    );
    expect(upload).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(errorPrefixes()).toEqual([]);
    expect(screen.getByTestId('job-application-sheet')).toBeTruthy();
    expect(value('job-full-name')).toBe('Ayşe Yılmaz');
    expect(screen.getByTestId('job-position-Kasiyer').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Fotoğraf Seçildi')).toBeTruthy();
    expect(screen.getByTestId('job-cv-name')).toHaveTextContent('ozgecmis.pdf');
    expect(screen.getByTestId('job-submit')).toBeEnabled();
  });

  it('refuses a missing CV before uploading anything', async () => {
    await setup();
    await fill({ withCv: false });
    await fireEvent.press(screen.getByTestId('job-submit'));
    expect(lastAlert()?.message).toBe('Lütfen tüm zorunlu alanları doldurun ve dosyaları ekleyin.');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('job-application-sheet')).toBeTruthy();
  });

  it('disables the button and spins while sending, and shows its text again after', async () => {
    const whileSending: unknown[] = [];
    add.mockImplementationOnce(async () => {
      const button = screen.getByTestId('job-submit');
      whileSending.push(button.props.accessibilityState, screen.queryByTestId('job-submit-busy') !== null);
      return 'doc-1';
    });
    await setup();
    await fill();
    await fireEvent.press(screen.getByTestId('job-submit'));
    expect(whileSending).toEqual([{ disabled: true, busy: true }, true]);
    await fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('job-submit')).toBeEnabled();
    expect(screen.getByText('Başvuruyu Gönder')).toBeTruthy();
  });

  it('stores one application for two presses in quick succession', async () => {
    let finish: (id: string) => void = () => undefined;
    add.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await setup();
    await fill();
    await pressTwiceAtOnce(screen.getByTestId('job-submit'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    await act(async () => finish('doc-1'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Başarılı']);
  });

  describe('letting picked files go', () => {
    it('keeps both files after a failure and releases them after the success', async () => {
      add.mockRejectedValueOnce(new Error('permission-denied'));
      await setup();
      await fill();
      await fireEvent.press(screen.getByTestId('job-submit'));
      expect(releasedUris).toEqual([]);
      await fireEvent.press(screen.getByTestId('job-submit'));
      expect(lastAlert()?.title).toBe('Başarılı');
      expect([...releasedUris].sort()).toEqual([photo.uri, cv.uri]);
    });

    it('releases a replaced photo and a refused CV at once', async () => {
      await setup();
      await fill();
      mediaPickerQueue.push({ ...photo, uri: 'file:///ikinci.jpg' });
      await fireEvent.press(screen.getByTestId('job-photo'));
      documentPickerQueue.push({ uri: 'file:///big.pdf', fileName: 'big.pdf', fileSize: 5242881 });
      await fireEvent.press(screen.getByTestId('job-cv'));
      expect(releasedUris).toEqual([photo.uri, 'file:///big.pdf']);
    });

    it('keeps a photo replaced during the submission until the submission has read it', async () => {
      let finish: (id: string) => void = () => undefined;
      add.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      await setup();
      await fill();
      // The press ends only with the submission, which waits for the document.
      void fireEvent.press(screen.getByTestId('job-submit'));
      await waitFor(() => expect(add).toHaveBeenCalled());
      mediaPickerQueue.push({ ...photo, uri: 'file:///ikinci.jpg' });
      await fireEvent.press(screen.getByTestId('job-photo'));
      expect(releasedUris).toEqual([]);
      await act(async () => finish('doc-1'));
      expect([...releasedUris].sort()).toEqual([photo.uri, cv.uri, 'file:///ikinci.jpg'].sort());
    });
  });

  describe('choosing files', () => {
    it('refuses a CV one byte over 5 MB and keeps the earlier one', async () => {
      await setup();
      await fill();
      documentPickerQueue.push({ uri: 'file:///big.pdf', fileName: 'big.pdf', fileSize: 5242881 });
      await fireEvent.press(screen.getByTestId('job-cv'));
      expect(lastAlert()).toMatchObject({ title: 'Hata', message: "Dosya 5MB'dan küçük olmalıdır." });
      expect(screen.getByTestId('job-cv-name')).toHaveTextContent('ozgecmis.pdf');
    });

    it('accepts a CV whose size is unknown', async () => {
      await setup();
      documentPickerQueue.push({ uri: 'file:///cv2.pdf', fileName: 'cv2.pdf', fileSize: null });
      await fireEvent.press(screen.getByTestId('job-cv'));
      expect(screen.getByTestId('job-cv-name')).toHaveTextContent('cv2.pdf');
    });

    it('keeps the earlier choices when a picker is cancelled', async () => {
      await setup();
      await fill();
      await fireEvent.press(screen.getByTestId('job-photo'));
      await fireEvent.press(screen.getByTestId('job-cv'));
      expect(screen.getByText('Fotoğraf Seçildi')).toBeTruthy();
      expect(screen.getByText('CV Seçildi')).toBeTruthy();
      expect(shownAlerts).toEqual([]);
    });

    it.each([
      ['photo', 'job-photo', mediaPickerQueue, 'Fotoğraf seçiminde hata:', []],
      [
        'CV',
        'job-cv',
        documentPickerQueue,
        'Dosya seçiminde hata:',
        ['Dosya seçilirken bir hata oluştu. Lütfen tekrar deneyin.'],
      ],
    ])('logs a failing %s picker', async (_kind, testID, queue, prefix, alertMessages) => {
      await setup();
      queue.push(new Error('izin yok'));
      await fireEvent.press(screen.getByTestId(testID));
      expect(errorPrefixes()).toEqual([prefix]);
      expect(shownAlerts.map((alert) => alert.message)).toEqual(alertMessages);
    });
  });
});
