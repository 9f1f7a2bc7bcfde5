// `npm run deploy -- --project <id> [--dry-run] [--env-file <file>]`: puts the whole system on one
// Firebase project. Builds the app and the console with that project's settings (deploy/<id>.env,
// or the file given), checked as every production build is; compiles the functions; writes the
// project's bucket into the rules; then runs `firebase deploy` for the Firestore rules and indexes,
// the Storage rules, the functions and both Hosting sites. `--dry-run` does all of it except the
// upload and prints what would be deployed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

import { declaredFunctionsMajor, firebaseCliWords, functionsNodeBinary } from '../tooling/functionsRuntime.mjs';
import { hostingSites } from '../tooling/hosting.mjs';
import { BUILD_TARGETS, productionBuild } from './build.mjs';
import { operationsPlan, runOperations, shownStep } from './deployOperations.mjs';
import { installFunctionsIfNeeded } from '../tooling/functionsPackage.mjs';
import { builtRulesPath, formsPerDay, renderFirestoreRules, writeRunConfig } from '../tooling/rulesBuild.mjs';

const USAGE = 'kullanım: npm run deploy -- --project <proje-kimliği> [--dry-run] [--env-file <dosya>]';
// Firebase project ids: 6–30 lower-case letters, digits and dashes, starting with a letter.
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
export const DEPLOYED = 'firestore,storage,functions,hosting:app,hosting:console';

export function parseDeployArguments(args) {
  const options = { project: null, dryRun: false, envFile: null };
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--project' && args[i + 1]) options.project = args[(i += 1)];
    else if (args[i] === '--env-file' && args[i + 1]) options.envFile = resolve(args[(i += 1)]);
    else if (args[i] === '--dry-run') options.dryRun = true;
    else throw new Error(USAGE);
  }
  if (!options.project) throw new Error(USAGE);
  if (!PROJECT_ID.test(options.project)) throw new Error(`Geçersiz proje kimliği: "${options.project}". ${USAGE}`);
  if (options.project.startsWith('demo-')) {
    throw new Error(`"${options.project}" bir demo projesi: demo projeleri yalnızca emülatörlerde çalışır.`);
  }
  return options;
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true }).filter((name) => statSync(join(folder, name)).isFile());
}

/** The functions as the deployment will find them: name, region, runtime (loaded on their Node). */
function deployedFunctions(projectRoot) {
  const listing = spawnSync(
    functionsNodeBinary(projectRoot),
    [
      '-e',
      `const m = require('./lib/index.js');
       const found = Object.entries(m).filter(([, f]) => f && f.__endpoint).map(([name, f]) => [name, f.__endpoint.region, f.__endpoint.maxInstances ?? null]);
       console.log(JSON.stringify({ node: process.version, found, push: m.pushTransport, secondFactor: m.managerSecondFactor }));`,
    ],
    { cwd: join(projectRoot, 'functions'), encoding: 'utf8', env: { PATH: process.env.PATH, HOME: process.env.HOME } },
  );
  if (listing.status !== 0) throw new Error(`Cloud Functions yüklenemedi:\n${listing.stderr}`);
  return JSON.parse(listing.stdout.trim().split('\n').at(-1));
}

function firebase(projectRoot, args) {
  const [node, cli] = firebaseCliWords(projectRoot);
  return { command: node, args: [cli, ...args], shown: `firebase ${args.join(' ')}` };
}

export async function deploy(projectRoot, options) {
  const { project, dryRun } = options;
  const envFile = options.envFile ?? join(projectRoot, 'deploy', `${project}.env`);
  if (!existsSync(envFile)) {
    throw new Error(
      `Ayar dosyası yok: ${relative(projectRoot, envFile)}. deploy/example.env dosyasını bu adla kopyalayıp projenin değerlerini yazın (README, "Going live").`,
    );
  }
  const fileProject = parseEnv(readFileSync(envFile, 'utf8')).EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '';
  if (fileProject !== project && !fileProject.startsWith('demo-')) {
    throw new Error(
      `EXPO_PUBLIC_FIREBASE_PROJECT_ID ("${fileProject}", ${relative(projectRoot, envFile)}) --project ile aynı değil ("${project}").`,
    );
  }
  const started = Date.now();
  const env = await productionBuild(projectRoot, Object.keys(BUILD_TARGETS), { envFile });

  // The build firebase.json runs before uploading the functions, here too for the dry run.
  console.log('\n=== Cloud Functions');
  const compiled =
    installFunctionsIfNeeded() &&
    spawnSync('npm', ['--prefix', 'functions', 'run', 'build'], { cwd: projectRoot, stdio: 'inherit' }).status === 0;
  if (!compiled) throw new Error('Cloud Functions derlenemedi (functions/).');
  const functions = deployedFunctions(projectRoot);
  const runtime = `nodejs${declaredFunctionsMajor(projectRoot)}`;

  const bucket = env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET;
  const config = relative(
    projectRoot,
    writeRunConfig(projectRoot, 'deploy', renderFirestoreRules(projectRoot, { bucket, local: false })),
  );
  const rulesPath = builtRulesPath(projectRoot, 'deploy');

  const sites = hostingSites(projectRoot);
  const siteIds = {
    app: env.MOKALIA_HOSTING_APP_SITE || project,
    console: env.MOKALIA_HOSTING_CONSOLE_SITE || `${project}-console`,
  };
  const commands = [
    ...Object.entries(siteIds).map(([target, site]) =>
      firebase(projectRoot, ['--config', config, 'target:apply', 'hosting', target, site, '--project', project]),
    ),
    firebase(projectRoot, [
      '--config',
      config,
      'deploy',
      '--project',
      project,
      '--only',
      DEPLOYED,
      '--non-interactive',
    ]),
  ];

  console.log(`\n=== ${dryRun ? 'Deneme (hiçbir şey yüklenmez)' : 'Yükleniyor'}: ${project}`);
  for (const [target, site] of Object.entries(sites)) {
    const folder = join(projectRoot, site.public);
    const fresh = existsSync(join(folder, 'index.html')) && statSync(join(folder, 'index.html')).mtimeMs >= started;
    console.log(
      `hosting:${target} → site ${siteIds[target]}: ${site.public}/ (${filesUnder(folder).length} dosya${fresh ? ', yeni derlendi' : ', ESKİ'})`,
    );
    if (!fresh) throw new Error(`${site.public}/ bu çalıştırmada derlenmedi.`);
  }
  console.log(
    `firestore: kurallar ${relative(projectRoot, rulesPath)} (depo ${bucket}), dizinler firestore.indexes.json`,
  );
  const limits = Object.entries(formsPerDay(projectRoot)).map(([form, limit]) => `${form} ${limit}`);
  console.log(`firestore: üye başına günlük form sınırı: ${limits.join(', ')}`);
  console.log('storage: kurallar storage.rules');
  for (const [name, region, maxInstances] of functions.found) {
    console.log(
      `functions: ${name} (${region.join(', ')}, ${runtime}, maxInstances ${maxInstances ?? 'yok'}; ${functions.node} loaded them)`,
    );
  }
  // Loaded as deployed, the bundle must send through FCM, never through the emulators' recorder.
  console.log(`functions: pushes sent through ${functions.push}`);
  if (functions.push !== 'fcm') throw new Error(`Bildirimler FCM yerine "${functions.push}" ile gönderilirdi.`);
  // Loaded as deployed, a manager's call must need a sign-in with a second factor.
  console.log(`functions: managers' second factor ${functions.secondFactor}`);
  if (functions.secondFactor !== 'required') {
    throw new Error(`Yöneticilerin ikinci doğrulama adımı zorunlu değil ("${functions.secondFactor}").`);
  }
  for (const { shown } of commands) console.log(`${dryRun ? 'çalıştırılırdı' : 'çalıştırılıyor'}: ${shown}`);
  const operations = operationsPlan(projectRoot, project, env);
  for (const step of operations.steps) {
    console.log(`${dryRun ? 'çalıştırılırdı' : 'çalıştırılacak'}: ${shownStep(step)}`);
  }
  for (const warning of operations.warnings) console.log(`UYARI: ${warning}`);
  if (dryRun) return { commands, functions, siteIds };

  for (const { command, args, shown } of commands) {
    const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`Başarısız: ${shown}`);
  }
  await runOperations(operations.steps, projectRoot);
  return { commands, functions, siteIds };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const projectRoot = resolve(fileURLToPath(import.meta.url), '..', '..');
  try {
    const options = parseDeployArguments(process.argv.slice(2));
    await deploy(projectRoot, options);
    console.log(options.dryRun ? '\nDeneme tamam: yüklemek için --dry-run olmadan çalıştırın.' : '\nYayında.');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
