// `jobApplications`: a member files one, with its photo and CV in the project's bucket; nobody
// reads, lists or changes one from the app.
import { collection, doc, getDocs, setDoc } from 'firebase/firestore';

import {
  dailyLimitCases,
  send,
  seedEarlierDay,
  ANONYMOUS,
  BUCKET,
  checkRules,
  CLOUD_FILES,
  fileUrl,
  formLimitCases,
  JOB_CV_PATH,
  JOB_PHOTO_PATH,
  jobApplication,
  MEMBER,
  PHONE_TIME,
  SHOPPER_PHOTO_PATH,
  SIGN_IN_PROVIDERS,
  type Case,
  rulesEnvironment,
  without,
} from './firestoreRules';

/**
 * The harness built here goes to checkRules at the end, next to the case rows. Its seed is the
 * place for documents that a request has to find already stored; the requests themselves are
 * listed in the rows.
 */
const contextFor = rulesEnvironment({
  seed: async (db) => {
    // The overwrite row writes to this same id. Because the document exists, its setDoc is judged
    // as an update. With nothing stored, the same call would be a create with a valid application,
    // which a member may do, and the row would no longer test overwriting. The stored fields need
    // not form a full application.
    await setDoc(doc(db, 'jobApplications', 'stored'), { fullName: 'Stored' });
    // Goes with dailyLimitCases at the end of the file, which is given the same collection name,
    // so change both together. The await keeps the seed pending until these writes are done.
    await seedEarlierDay(db, 'jobApplications');
  },
});

/**
 * A row holds a title, the sign-in, the request and whether it should pass. The first row sends
 * the builder's plain application and expects it accepted. The refused payload rows start from
 * that same application and change, add or drop one field, such as status: 'accepted', so a
 * refusal points to that field. If the first row fails, those refusals say little.
 */
const cases: Case[] = [
  // Job applications
  ['a member files a job application', 'member', send('jobApplications', jobApplication()), true],
  ['a guest files a job application', 'guest', send('jobApplications', jobApplication()), false],
  [
    'a job application with an unknown position',
    'member',
    send('jobApplications', jobApplication({ position: 'Müdür' })),
    false,
  ],
  [
    'a job application already accepted',
    'member',
    send('jobApplications', jobApplication({ status: 'accepted' })),
    false,
  ],
  [
    'a job application with the phone time as createdAt',
    'member',
    send('jobApplications', jobApplication({ createdAt: PHONE_TIME })),
    false,
  ],
  [
    'a job application carrying a user id',
    'member',
    send('jobApplications', jobApplication({ userId: MEMBER })),
    false,
  ],
  [
    'a job application without its CV',
    'member',
    send('jobApplications', without(jobApplication(), 'cvFileUrl')),
    false,
  ],
  [
    'a job application dated with a bare day',
    'member',
    send('jobApplications', jobApplication({ applicationDate: '2026-12-22' })),
    false,
  ],
  ['a member lists job applications', 'member', (db) => getDocs(collection(db, 'jobApplications')), false],
  [
    'a member overwrites a job application',
    'member',
    (db) => setDoc(doc(db, 'jobApplications', 'stored'), jobApplication()),
    false,
  ],
];

// Member writes need an e-mail/password sign-in.
const signInCases = SIGN_IN_PROVIDERS.map(([provider, someone]): Case => [
  `${someone} files a job application`,
  `${provider}:${ANONYMOUS}`,
  send('jobApplications', jobApplication()),
  false,
]);

// File addresses: download URLs of this project's bucket, in the form's folder, named as the app names them.
const fileUrlCases: Case[] = [
  [
    'a job application with Cloud Storage download URLs',
    'member',
    send(
      'jobApplications',
      jobApplication({ photoUrl: fileUrl(JOB_PHOTO_PATH, CLOUD_FILES), cvFileUrl: fileUrl(JOB_CV_PATH, CLOUD_FILES) }),
    ),
    true,
  ],
  ...(
    [
      ['a javascript: address', 'javascript:alert(document.cookie)'],
      ['a foreign host', fileUrl(JOB_PHOTO_PATH, `https://files.example.com/v0/b/${BUCKET}/o/`)],
      [
        'a host that only begins like Cloud Storage',
        fileUrl(JOB_PHOTO_PATH, `https://firebasestorage.googleapis.com.example.com/v0/b/${BUCKET}/o/`),
      ],
      [
        'plain http to Cloud Storage',
        fileUrl(JOB_PHOTO_PATH, `http://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/`),
      ],
      [
        "another project's bucket",
        fileUrl(JOB_PHOTO_PATH, 'https://firebasestorage.googleapis.com/v0/b/other-project.appspot.com/o/'),
      ],
      ['the mystery-shopper folder', fileUrl(SHOPPER_PHOTO_PATH)],
      ["the CV's name", fileUrl(JOB_CV_PATH)],
      ['a path out of the folder', fileUrl('job-applications/../users/job_application_1767000000001_photo.jpg')],
      ['more after the token', `${fileUrl(JOB_PHOTO_PATH)}&next=javascript:alert(1)`],
      ['no address', ''],
    ] as const
  ).map(([fault, photoUrl]): Case => [
    `a job application whose photo is ${fault}`,
    'member',
    send('jobApplications', jobApplication({ photoUrl })),
    false,
  ]),
  ...(
    [
      ['a javascript: address', 'javascript:alert(1)'],
      ["the photo's name", fileUrl(JOB_PHOTO_PATH)],
      ['a foreign host', fileUrl(JOB_CV_PATH, `https://files.example.com/v0/b/${BUCKET}/o/`)],
      ['no address', ''],
    ] as const
  ).map(([fault, cvFileUrl]): Case => [
    `a job application whose CV is ${fault}`,
    'member',
    send('jobApplications', jobApplication({ cvFileUrl })),
    false,
  ]),
  ...(['fullName', 'email', 'phone'] as const).map((field): Case => [
    `a job application with an empty ${field}`,
    'member',
    send('jobApplications', jobApplication({ [field]: '' })),
    false,
  ]),
];

// The address rows spoil one file at a time: a bad photoUrl goes with the builder's own CV, and
// the reverse. So JOB_CV_PATH is refused as a photo although an accepted row uses it for the CV.
// formLimitCases gets the builder itself and may pass it changed fields; dailyLimitCases gets a
// wrapper that ignores arguments, so its applications keep the builder's defaults.
checkRules(contextFor, [
  ...cases,
  ...signInCases,
  ...fileUrlCases,
  ...formLimitCases('jobApplications', 'member', jobApplication),
  ...dailyLimitCases('jobApplications', () => jobApplication()),
]);
