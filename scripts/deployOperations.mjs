// What a deployment sets up beside the code, with gcloud, each step safe to run at every deploy:
// the Storage rules' read of the members' daily form counts in Firestore, the TTL policy of the
// till's retry answers, point-in-time recovery and a daily backup schedule of the database, the
// log-based metric and alert policies of deploy/monitoring/, the budget, and (through the Identity
// Toolkit API, which gcloud has no command for) TOTP as a second factor.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Stands for the name a step's listing found. */
export const FOUND = '{found}';
/** How long each daily backup is kept (Firestore's longest); point-in-time recovery covers the last 7 days. */
export const BACKUP_RETENTION = '14w';
/** How many 30 s steps before and after the current one a TOTP code is still taken in (Firebase's default). */
export const TOTP_ADJACENT_INTERVALS = 5;
/** The budget's alert thresholds, as shares of the monthly amount. */
const BUDGET_THRESHOLDS = [0.5, 0.9, 1.0];

/**
 * A step: `args` for gcloud; with `unless`, a listing whose non-empty answer means the thing is
 * there already (then `update` runs instead, its `FOUND` replaced by the listed name, or nothing).
 * Or a `request` to a Google API, sent with the gcloud account's access token.
 * @typedef {{ title: string, args: string[], unless?: string[], update?: string[] }} GcloudStep
 * @typedef {{ title: string, request: { method: string, url: string, body: unknown, project: string } }} RequestStep
 * @typedef {GcloudStep | RequestStep} Step
 */

/**
 * The steps for `project`, from the deployment's settings: MOKALIA_ALERT_CHANNEL (a notification
 * channel's id, optional), MOKALIA_BILLING_ACCOUNT and MOKALIA_MONTHLY_BUDGET (the budget, both
 * or neither).
 * @returns {{ steps: Step[], warnings: string[] }}
 */
export function operationsPlan(projectRoot, project, env) {
  const on = ['--project', project, '--quiet'];
  const database = '--database=(default)';
  const monitoring = join(projectRoot, 'deploy', 'monitoring');
  const policies = readdirSync(monitoring)
    .filter((name) => name.endsWith('.json') && !name.endsWith('-metric.json'))
    .sort();
  const metrics = readdirSync(monitoring)
    .filter((name) => name.endsWith('-metric.json'))
    .sort();
  const channel = env.MOKALIA_ALERT_CHANNEL?.trim();
  const warnings = [];
  if (!channel) {
    warnings.push(
      'MOKALIA_ALERT_CHANNEL boş: uyarılar yalnızca Cloud Console → Monitoring → Alerting sayfasında görünür, kimseye gönderilmez.',
    );
  }
  // The project number is the messaging sender id (the deploy checks the app id against it).
  const projectNumber = env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?.trim();
  /** @type {Step[]} */
  const steps = [
    {
      // storage.rules reads the daily form counts (firestore.get); `firebase deploy --non-interactive`
      // leaves this grant to us.
      title: 'Storage kuralları: Firestore okuma izni (günlük form sayıları)',
      args: [
        'projects',
        'add-iam-policy-binding',
        project,
        `--member=serviceAccount:service-${projectNumber}@gcp-sa-firebasestorage.iam.gserviceaccount.com`,
        '--role=roles/firebaserules.firestoreServiceAgent',
        '--condition=None',
        '--quiet',
      ],
    },
    {
      title: 'TTL: ledgerRequests.expiresAt (30 günlük tekrar yanıtları silinir)',
      args: [
        'firestore',
        'fields',
        'ttls',
        'update',
        'expiresAt',
        '--collection-group=ledgerRequests',
        '--enable-ttl',
        '--async',
        ...on,
      ],
    },
    {
      title: 'Firestore: point-in-time recovery (son 7 gün)',
      args: ['firestore', 'databases', 'update', database, '--enable-pitr', ...on],
    },
    {
      title: `Firestore: günlük yedek, ${BACKUP_RETENTION} saklanır`,
      args: [
        'firestore',
        'backups',
        'schedules',
        'create',
        database,
        '--recurrence=daily',
        `--retention=${BACKUP_RETENTION}`,
        ...on,
      ],
      unless: ['firestore', 'backups', 'schedules', 'list', database, '--format=value(name)', ...on],
    },
    ...metrics.map((file) => {
      const { name } = JSON.parse(readFileSync(join(monitoring, file), 'utf8'));
      const config = relative(projectRoot, join(monitoring, file));
      return {
        title: `log ölçümü: ${name}`,
        args: ['logging', 'metrics', 'create', name, `--config-from-file=${config}`, ...on],
        unless: ['logging', 'metrics', 'list', `--filter=name=${name}`, '--format=value(name)', ...on],
        update: ['logging', 'metrics', 'update', name, `--config-from-file=${config}`, ...on],
      };
    }),
    ...policies.map((file) => {
      const config = relative(projectRoot, join(monitoring, file));
      const channels = channel ? [`--notification-channels=${channel}`] : [];
      const { displayName } = JSON.parse(readFileSync(join(monitoring, file), 'utf8'));
      return {
        title: `uyarı kuralı: ${config}`,
        args: ['alpha', 'monitoring', 'policies', 'create', `--policy-from-file=${config}`, ...channels, ...on],
        unless: [
          'alpha',
          'monitoring',
          'policies',
          'list',
          `--filter=displayName="${displayName}"`,
          '--format=value(name)',
          ...on,
        ],
        update: [
          'alpha',
          'monitoring',
          'policies',
          'update',
          FOUND,
          `--policy-from-file=${config}`,
          ...channels,
          ...on,
        ],
      };
    }),
  ];
  // Managers sign in to the console with a TOTP code; the project needs Firebase Authentication
  // with Identity Platform. Replaces the project's MFA settings with TOTP alone.
  steps.push({
    title: `Authentication: TOTP ikinci doğrulama adımı (±${TOTP_ADJACENT_INTERVALS} aralık)`,
    request: {
      method: 'PATCH',
      url: `https://identitytoolkit.googleapis.com/admin/v2/projects/${project}/config?updateMask=mfa`,
      body: {
        mfa: {
          providerConfigs: [{ state: 'ENABLED', totpProviderConfig: { adjacentIntervals: TOTP_ADJACENT_INTERVALS } }],
        },
      },
      project,
    },
  });
  const account = env.MOKALIA_BILLING_ACCOUNT?.trim();
  const amount = env.MOKALIA_MONTHLY_BUDGET?.trim();
  if (account && amount) {
    steps.push({
      title: `bütçe: aylık ${amount}, uyarılar %${BUDGET_THRESHOLDS.map((share) => share * 100).join(', %')}`,
      args: [
        'billing',
        'budgets',
        'create',
        `--billing-account=${account}`,
        `--display-name=mokalia ${project}`,
        `--budget-amount=${amount}`,
        `--filter-projects=projects/${project}`,
        ...BUDGET_THRESHOLDS.map((share) => `--threshold-rule=percent=${share}`),
        '--quiet',
      ],
      unless: [
        'billing',
        'budgets',
        'list',
        `--billing-account=${account}`,
        `--filter=displayName="mokalia ${project}"`,
        '--format=value(name)',
      ],
    });
  } else {
    warnings.push(
      'MOKALIA_BILLING_ACCOUNT ya da MOKALIA_MONTHLY_BUDGET boş: bütçe uyarısı kurulmadı (deploy/example.env).',
    );
  }
  return { steps, warnings };
}

export function shownStep(step) {
  if ('request' in step) return `${step.request.method} ${step.request.url} ${JSON.stringify(step.request.body)}`;
  return `gcloud ${step.args.join(' ')}${step.unless ? ' (yoksa)' : ''}`;
}

/** Sends a request step with the access token of gcloud's account (never shown). */
async function sendRequest({ method, url, body, project }, projectRoot) {
  const token = spawnSync('gcloud', ['auth', 'print-access-token'], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (token.error || token.status !== 0) {
    throw new Error('gcloud auth print-access-token başarısız: gcloud auth login çalıştırın.');
  }
  const answer = await fetch(url, {
    method,
    headers: {
      authorization: `Bearer ${token.stdout.trim()}`,
      'content-type': 'application/json',
      'x-goog-user-project': project,
    },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    const text = await answer.text();
    throw new Error(
      `Başarısız: ${method} ${url} (${answer.status}). Authentication'ın Identity Platform'a yükseltildiğini denetleyin (README, "Going live").\n${text}`,
    );
  }
}

/** Runs the steps; throws naming the first that fails. */
export async function runOperations(steps, projectRoot) {
  const gcloud = (args, capture = false) =>
    spawnSync('gcloud', args, {
      cwd: projectRoot,
      stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
      encoding: 'utf8',
    });
  for (const step of steps) {
    if ('request' in step) {
      console.log(`istek: ${step.title}`);
      await sendRequest(step.request, projectRoot);
      continue;
    }
    console.log(`gcloud: ${step.title}`);
    let args = step.args;
    if (step.unless) {
      const listed = gcloud(step.unless, true);
      if (listed.error)
        throw new Error(
          `gcloud bulunamadı: Google Cloud CLI'yi kurun ve gcloud auth login çalıştırın (${listed.error.message}).`,
        );
      const found = listed.status === 0 ? (listed.stdout ?? '').trim().split('\n')[0] : '';
      if (found) {
        if (!step.update) continue;
        args = step.update.map((word) => (word === FOUND ? found : word));
      }
    }
    const result = gcloud(args);
    if (result.error || result.status !== 0) throw new Error(`Başarısız: gcloud ${args.join(' ')}`);
  }
}
