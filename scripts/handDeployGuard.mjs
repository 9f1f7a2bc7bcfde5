// The committed firebase.json's predeploy step of the Firestore rules and both Hosting sites: a
// `firebase deploy` run by hand would upload the rules template (its placeholders refuse every
// form with a file) and whatever dist/ holds (the local stack's build talks to the emulators).
// `npm run deploy` renders and builds for the project and deploys with a configuration without
// this step (firebase.deploy.json).
console.error(
  'firebase deploy elle çalıştırılmaz: Firestore kuralları projenin deposuna göre yazılmalı ve iki site ' +
    'projenin ayarlarıyla derlenmeli.\nBunun yerine: npm run deploy -- --project <proje-kimliği> ' +
    '[--dry-run] (README, "Going live").',
);
process.exit(1);
