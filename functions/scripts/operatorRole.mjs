// `npm run operator:role -- [--project <id>] [--create] <e-mail> staff|manager|none`: gives an account
// the operator role (custom claim `role`) or takes it away. `--create` first makes the account when it
// does not exist yet (the chain's first manager, a new till): with the password in
// MOKALIA_OPERATOR_PASSWORD when that is set, otherwise with none and a password-reset link printed
// once, for the account's owner to choose one. A password is never taken from the command line.
// Without --project it talks to the local Auth emulator (FIREBASE_AUTH_EMULATOR_HOST, default
// 127.0.0.1:9099); with --project and no emulator variable, to that Firebase project with the
// application default credentials.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

const ROLES = ['staff', 'manager', 'none'];
const USAGE = 'kullanım: npm run operator:role -- [--project <proje-kimliği>] [--create] <e-posta> staff|manager|none';
export const PASSWORD_VARIABLE = 'MOKALIA_OPERATOR_PASSWORD';
export const MIN_PASSWORD_LENGTH = 12;

export function parseArguments(args) {
  const rest = [...args];
  let project = null;
  const flag = rest.indexOf('--project');
  if (flag !== -1) {
    project = rest[flag + 1] ?? null;
    if (!project || project.startsWith('-')) throw new Error(USAGE);
    rest.splice(flag, 2);
  }
  const createAt = rest.indexOf('--create');
  const create = createAt !== -1;
  if (create) rest.splice(createAt, 1);
  const [email, role, ...extra] = rest;
  if (!email || !email.includes('@') || !ROLES.includes(role) || extra.length) throw new Error(USAGE);
  if (create && role === 'none') throw new Error(`--create yalnızca staff ya da manager ile kullanılır. ${USAGE}`);
  return { project, email, role, create };
}

/** The account's claims with the role replaced; other claims stay. */
export function claimsWithRole(current, role) {
  const { role: _previous, ...others } = current ?? {};
  return role === 'none' ? others : { ...others, role };
}

function connect(project, env) {
  if (project && !env.FIREBASE_AUTH_EMULATOR_HOST) {
    return { auth: getAuth(initializeApp({ credential: applicationDefault(), projectId: project })), where: project };
  }
  const demoEnv = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'local', 'demo.env');
  if (!project && existsSync(demoEnv)) process.loadEnvFile(demoEnv);
  env.FIREBASE_AUTH_EMULATOR_HOST ||= '127.0.0.1:9099';
  const projectId = project ?? env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mokalia';
  return {
    auth: getAuth(initializeApp({ projectId })),
    where: `Auth emülatörü ${env.FIREBASE_AUTH_EMULATOR_HOST}, ${projectId}`,
  };
}

/** The account, made first when `create` allows it; `resetLink` when it was made without a password. */
async function findOrCreate(auth, email, create, env) {
  try {
    return { user: await auth.getUserByEmail(email), created: false, resetLink: null };
  } catch (error) {
    if (error.code !== 'auth/user-not-found') throw error;
    if (!create) throw new Error(`Hesap bulunamadı: ${email} (oluşturmak için --create ekleyin)`);
  }
  const password = env[PASSWORD_VARIABLE] || null;
  if (password !== null && password.length < MIN_PASSWORD_LENGTH) {
    throw new Error(`${PASSWORD_VARIABLE} en az ${MIN_PASSWORD_LENGTH} karakter olmalı.`);
  }
  const user = await auth.createUser({ email, emailVerified: false, ...(password ? { password } : {}) });
  const resetLink = password ? null : await auth.generatePasswordResetLink(email);
  return { user, created: true, resetLink };
}

export async function setOperatorRole(args, env = process.env) {
  const { project, email, role, create } = parseArguments(args);
  const { auth, where } = connect(project, env);
  const { user, created, resetLink } = await findOrCreate(auth, email, create, env);
  const previous = typeof user.customClaims?.role === 'string' ? user.customClaims.role : 'none';
  await auth.setCustomUserClaims(user.uid, claimsWithRole(user.customClaims, role));
  // Rights taken away should not outlive the session that held them.
  const lessRights = previous === 'manager' ? role !== 'manager' : previous === 'staff' && role === 'none';
  if (lessRights) await auth.revokeRefreshTokens(user.uid);
  return { email, uid: user.uid, previous, role, where, revoked: lessRights, created, resetLink };
}

/**
 * A failure as the one running the command can act on it: the emulator that does not answer,
 * or the credentials that are missing, named with what to do; other messages as they are.
 */
export function explainFailure(error, args, env = process.env) {
  const message = String(error?.message ?? error);
  let project = null;
  try {
    ({ project } = parseArguments(args));
  } catch {
    return message;
  }
  const emulator = !project || Boolean(env.FIREBASE_AUTH_EMULATOR_HOST);
  if (emulator && /ECONNREFUSED|ENOTFOUND|EHOSTUNREACH|fetch failed|socket hang up/.test(message)) {
    const host = env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
    return (
      `Auth emülatörüne ulaşılamadı (${host}): yerel ortam çalışmıyor.\n` +
      'Önce başka bir terminalde başlatın: npm run local (ya da npm run local -- --emulators-only); ' +
      'gerçek bir proje için --project <proje-kimliği> ekleyin.'
    );
  }
  if (!emulator && /credential|OAuth2 access token|invalid_grant|default credentials/i.test(message)) {
    return (
      `${project} projesine bağlanılamadı: uygulama varsayılan kimlik bilgileri (application default credentials) yok ya da geçersiz.\n` +
      'Projenin sahibi bir hesapla şunu çalıştırın: gcloud auth application-default login ' +
      '(ya da GOOGLE_APPLICATION_CREDENTIALS ile bir hizmet hesabı anahtarı gösterin). ' +
      `Ayrıntı: ${message}`
    );
  }
  if (!emulator && /PERMISSION_DENIED|insufficient-permission|permission/i.test(message)) {
    return `${project} projesinde yetki yok: kimlik bilgilerinin hesabı bu projede Firebase Authentication yöneticisi olmalı. Ayrıntı: ${message}`;
  }
  return message;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  setOperatorRole(process.argv.slice(2)).then(
    ({ email, previous, role, where, revoked, created, resetLink }) => {
      if (created) console.log(`Hesap oluşturuldu: ${email}`);
      console.log(`${email}: ${previous} → ${role} (${where})${revoked ? '; oturumları kapatıldı' : ''}`);
      if (resetLink) {
        // Shown once, on this terminal: whoever opens it sets the account's password.
        console.log('Şifre belirleme bağlantısı (yalnızca hesabın sahibine iletin):');
        console.log(resetLink);
      }
      console.log('Yeni rol, hesabın bir sonraki oturum açışında geçerli olur.');
    },
    (error) => {
      console.error(explainFailure(error, process.argv.slice(2)));
      process.exit(1);
    },
  );
}
