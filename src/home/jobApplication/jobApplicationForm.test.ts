import { fieldLimits } from '../../../common/fieldLimits';
import {
  checkJobApplication,
  INITIAL_JOB_APPLICATION,
  isCvTooLarge,
  jobApplicationId,
  jobApplicationPaths,
  jobApplicationMessages,
} from './jobApplicationForm';

const photo = { uri: 'file:///photo.jpg', fileName: 'photo.jpg', fileSize: 1000 };
const cv = { uri: 'file:///cv.pdf', fileName: 'cv.pdf', fileSize: 2000 };
const filled = { ...INITIAL_JOB_APPLICATION, fullName: 'Ayşe', email: 'a@b.c', phone: '0555' };

describe('checkJobApplication', () => {
  it.each([
    ['no name', { ...filled, fullName: '' }, photo, cv],
    ['no e-mail', { ...filled, email: '' }, photo, cv],
    ['no phone', { ...filled, phone: '' }, photo, cv],
    ['no photo', filled, null, cv],
    ['every field and a photo but no CV', filled, photo, null],
  ])('refuses %s', (_case, form, chosenPhoto, chosenCv) => {
    expect(checkJobApplication(form, chosenPhoto, chosenCv)).toBe(jobApplicationMessages.missing);
  });

  it.each([
    ['an empty experience', filled],
    ['a name of blanks', { ...filled, fullName: '   ' }],
  ])('accepts %s', (_case, form) => {
    expect(checkJobApplication(form, photo, cv)).toBeNull();
  });

  it.each([
    ['fullName', 'Ad Soyad'],
    ['email', 'E-posta'],
    ['phone', 'Telefon'],
    ['experience', 'Deneyim'],
  ] as const)('takes %s at its limit and refuses one character more, naming "%s"', (field, label) => {
    const max = fieldLimits.jobApplications[field];
    expect(checkJobApplication({ ...filled, [field]: 'ş'.repeat(max) }, photo, cv)).toBeNull();
    expect(checkJobApplication({ ...filled, [field]: 'ş'.repeat(max + 1) }, photo, cv)).toBe(
      `${label} alanı en fazla ${max} karakter olabilir.`,
    );
  });

  it('names a missing field before an over-long one', () => {
    const form = { ...filled, fullName: '', experience: 'x'.repeat(fieldLimits.jobApplications.experience + 1) };
    expect(checkJobApplication(form, photo, cv)).toBe(jobApplicationMessages.missing);
  });

  it('starts with "Barista" and status "pending"', () => {
    expect(INITIAL_JOB_APPLICATION).toEqual({
      fullName: '',
      email: '',
      phone: '',
      position: 'Barista',
      experience: '',
      status: 'pending',
    });
  });
});

describe('isCvTooLarge', () => {
  it.each([
    [5242880, false],
    [5242881, true],
    [0, false],
    [null, false],
  ])('a CV of %s bytes is too large: %s', (fileSize, tooLarge) => {
    expect(isCvTooLarge({ ...cv, fileSize })).toBe(tooLarge);
  });
});

describe('application id and storage paths', () => {
  it('names both files after the id made from the clock', () => {
    const id = jobApplicationId(1766445304120);
    expect(id).toBe('job_application_1766445304120');
    expect(jobApplicationPaths(id)).toEqual({
      photo: 'job-applications/job_application_1766445304120_photo.jpg',
      cv: 'job-applications/job_application_1766445304120_cv.pdf',
    });
  });
});
