// `npm run operator:role -- [--project <id>] <e-mail> staff|manager|none`: gives an account the
// operator role (custom claim `role`) or takes it away. Without --project it talks to the local
// Auth emulator (FIREBASE_AUTH_EMULATOR_HOST, default 127.0.0.1:9099); with --project and no
// emulator variable, to that Firebase project with the application default credentials.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

const ROLES = ['staff', 'manager', 'none'];
const USAGE = 'kullanım: npm run operator:role -- [--project <proje-kimliği>] <e-posta> staff|manager|none';

export function parseArguments(args) {
  const rest = [...args];
  let project = null;
  const flag = rest.indexOf('--project');
  if (flag !== -1) {
    project = rest[flag + 1] ?? null;
    if (!project || project.startsWith('-')) throw new Error(USAGE);
    rest.splice(flag, 2);
  }
  const [email, role, ...extra] = rest;
  if (!email || !email.includes('@') || !ROLES.includes(role) || extra.length) throw new Error(USAGE);
  return { project, email, role };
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
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  if (!project && existsSync(join(root, '.env'))) process.loadEnvFile(join(root, '.env'));
  env.FIREBASE_AUTH_EMULATOR_HOST ||= '127.0.0.1:9099';
  const projectId = project ?? env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mokalia';
  return {
    auth: getAuth(initializeApp({ projectId })),
    where: `Auth emülatörü ${env.FIREBASE_AUTH_EMULATOR_HOST}, ${projectId}`,
  };
}

export async function setOperatorRole(args, env = process.env) {
  const { project, email, role } = parseArguments(args);
  const { auth, where } = connect(project, env);
  const user = await auth.getUserByEmail(email);
  const previous = typeof user.customClaims?.role === 'string' ? user.customClaims.role : 'none';
  await auth.setCustomUserClaims(user.uid, claimsWithRole(user.customClaims, role));
  // Rights taken away should not outlive the session that held them.
  const lessRights = previous === 'manager' ? role !== 'manager' : previous === 'staff' && role === 'none';
  if (lessRights) await auth.revokeRefreshTokens(user.uid);
  return { email, uid: user.uid, previous, role, where, revoked: lessRights };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  setOperatorRole(process.argv.slice(2)).then(
    ({ email, previous, role, where, revoked }) => {
      console.log(`${email}: ${previous} → ${role} (${where})${revoked ? '; oturumları kapatıldı' : ''}`);
      console.log('Yeni rol, hesabın bir sonraki oturum açışında geçerli olur.');
    },
    (error) => {
      console.error(error.code === 'auth/user-not-found' ? `Hesap bulunamadı: ${process.argv.at(-2)}` : error.message);
      process.exit(1);
    },
  );
}
