// `npm run migrate -- [--project <id>] [--dry-run] [--only ledger-staff|members] [--start-after <uid>]`:
// the one-off data migrations, each safe to run again (a second run writes nothing):
//   ledger-staff  moves who booked each ledger entry (operator uid, e-mail, request id) out of the
//                 entry the member reads into `users/<uid>/ledgerStaff/<entryId>` (managers only);
//   members       reserves the member numbers of members from before reservations and writes
//                 their index entries and search keys (`--start-after <uid>` resumes after the
//                 last uid printed).
// Without --project it works on the local emulators (FIRESTORE_EMULATOR_HOST, default
// 127.0.0.1:8080); with --project, on that Firebase project with the application default
// credentials. `--dry-run` reads and counts only.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { projectRoot } from '../local/emulators.mjs';
import { loadLocalSettings } from '../local/localSettings.mjs';
import { PORTS } from '../local/ports.mjs';

const MIGRATIONS = ['ledger-staff', 'members'];
const USAGE =
  'kullanım: npm run migrate -- [--project <proje-kimliği>] [--dry-run] [--only ledger-staff|members] [--start-after <uid>]';

function options(args) {
  const { values } = parseArgs({
    args,
    options: {
      project: { type: 'string' },
      'dry-run': { type: 'boolean', default: false },
      only: { type: 'string' },
      'start-after': { type: 'string' },
    },
  });
  if (values.only !== undefined && !MIGRATIONS.includes(values.only)) throw new Error(USAGE);
  if (values.project !== undefined && (values.project === '' || values.project.startsWith('-'))) throw new Error(USAGE);
  return {
    project: values.project ?? null,
    dryRun: values['dry-run'],
    only: values.only ?? null,
    startAfter: values['start-after'] ?? null,
  };
}

/** The migrations' module, bundled from its TypeScript sources next to the functions' packages. */
async function migrationsModule() {
  const functionsRoot = join(projectRoot, 'functions');
  const require = createRequire(join(functionsRoot, 'package.json'));
  const { build } = await import(pathToFileURL(require.resolve('rolldown')).href);
  const out = join(functionsRoot, 'node_modules', '.cache', 'migrate');
  await build({
    cwd: functionsRoot,
    input: { migrations: 'src/migrations/index.ts' },
    platform: 'node',
    external: [/^firebase-admin(\/|$)/, /^firebase-functions(\/|$)/],
    output: { dir: out, format: 'esm', entryFileNames: '[name].mjs' },
    logLevel: 'warn',
  });
  return { require, migrations: await import(pathToFileURL(join(out, 'migrations.mjs')).href) };
}

function connect(require, project) {
  const { applicationDefault, initializeApp } = require('firebase-admin/app');
  const { getFirestore } = require('firebase-admin/firestore');
  if (project && !process.env.FIRESTORE_EMULATOR_HOST) {
    return {
      db: getFirestore(initializeApp({ credential: applicationDefault(), projectId: project })),
      where: project,
    };
  }
  if (!project) loadLocalSettings();
  process.env.FIRESTORE_EMULATOR_HOST ||= `127.0.0.1:${PORTS.firestore}`;
  const projectId = project ?? process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mokalia';
  return {
    db: getFirestore(initializeApp({ projectId })),
    where: `Firestore emülatörü ${process.env.FIRESTORE_EMULATOR_HOST}, ${projectId}`,
  };
}

async function main() {
  const { project, dryRun, only, startAfter } = options(process.argv.slice(2));
  const { require, migrations } = await migrationsModule();
  const { db, where } = connect(require, project);
  const mode = dryRun ? ' (deneme: hiçbir şey yazılmaz)' : '';
  console.log(`Geçişler: ${where}${mode}`);
  if (!only || only === 'ledger-staff') {
    const report = await migrations.moveLedgerStaff(db, { dryRun });
    console.log(
      `ledger-staff: ${report.entries} hesap hareketi okundu, ${report.moved} hareketin personel bilgisi ` +
        `${dryRun ? 'taşınacak' : 'taşındı'}`,
    );
  }
  if (!only || only === 'members') {
    const report = await migrations.backfillMembers(db, {
      dryRun,
      startAfter,
      onPage: (progress) => console.log(`members: ${progress.members} üye işlendi, son uid ${progress.lastUid}`),
    });
    console.log(
      `members: ${report.members} üye; ${report.reserved} üye numarası ${dryRun ? 'ayrılacak' : 'ayrıldı'}, ` +
        `${report.indexed} üye dizine ${dryRun ? 'yazılacak' : 'yazıldı'}`,
    );
    for (const { userID, uid, heldBy } of report.shared) {
      console.log(
        `  ortak üye numarası ${userID}: ${uid} (numara ${heldBy} üyesine ayrılmış; kasa "member-ambiguous" der)`,
      );
    }
    if (report.withoutNumber.length > 0) {
      console.log(`  üye numarası olmayan ya da kullanılamayan üyeler: ${report.withoutNumber.join(', ')}`);
    }
  }
  await db.terminate();
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
