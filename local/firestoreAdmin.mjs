// Admin access to the Firestore and Auth emulators over their REST interfaces, which skip
// the security rules for the "owner" token. Used for seeding and test set-up only.
import { PORTS } from './ports.mjs';

export function emulatorConfig(env = process.env) {
  const host = env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST || '127.0.0.1';
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-mokalia';
  return {
    projectId,
    firestore: `http://${host}:${PORTS.firestore}`,
    auth: `http://${host}:${PORTS.auth}`,
    storage: `http://${host}:${PORTS.storage}`,
    bucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`,
  };
}

function toValue(value) {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: toFields(value) } };
}

function toFields(object) {
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [key, toValue(value)]));
}

function fromValue(value) {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromValue);
  if ('mapValue' in value) return fromFields(value.mapValue.fields ?? {});
  return value;
}

function fromFields(fields) {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]));
}

async function call(url, init = {}) {
  const response = await fetch(url, {
    ...init,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json', ...init.headers },
  });
  if (!response.ok && response.status !== 404) {
    throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  }
  return response;
}

/** @typedef {ReturnType<typeof createAdmin>} Admin */

export function createAdmin(config = emulatorConfig()) {
  const documents = `${config.firestore}/v1/projects/${config.projectId}/databases/(default)/documents`;
  return {
    config,
    /** Stores a document at "collection/id"; its fields become exactly those given. */
    async setDocument(path, data) {
      await call(`${documents}/${path}`, { method: 'PATCH', body: JSON.stringify({ fields: toFields(data) }) });
    },
    /** The document's fields, or null when it does not exist. */
    async getDocument(path) {
      const response = await call(`${documents}/${path}`);
      if (response.status === 404) return null;
      return fromFields((await response.json()).fields ?? {});
    },
    /** Every document of a collection as { id, data }. */
    async listDocuments(collection) {
      const response = await call(`${documents}/${collection}?pageSize=1000`);
      if (response.status === 404) return [];
      const body = await response.json();
      return (body.documents ?? []).map((doc) => ({
        id: doc.name.split('/').pop(),
        data: fromFields(doc.fields ?? {}),
      }));
    },
    async deleteDocument(path) {
      await call(`${documents}/${path}`, { method: 'DELETE' });
    },
    async clearFirestore() {
      await call(`${config.firestore}/emulator/v1/projects/${config.projectId}/databases/(default)/documents`, {
        method: 'DELETE',
      });
    },
    /**
     * Creates or updates the Auth account with this uid, e-mail and password; `claims`, when
     * given, become its custom claims (an operator's `role`; `{}` removes them).
     * @param {{ uid: string, email: string, password: string, claims?: Record<string, unknown> }} account
     */
    async setAuthUser({ uid, email, password, claims }) {
      const accounts = `${config.auth}/identitytoolkit.googleapis.com/v1/projects/${config.projectId}/accounts`;
      const account = { localId: uid, email, password, emailVerified: true };
      // The answers may echo the request; only their status and error code are reported.
      const post = async (url, fields, what) => {
        const response = await fetch(url, {
          method: 'POST',
          headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
          body: JSON.stringify(fields),
        });
        const reason = response.ok ? null : (await response.json().catch(() => ({})))?.error?.message;
        if (!response.ok && reason !== 'USER_NOT_FOUND')
          throw new Error(`${what} auth user ${uid}: ${response.status} ${reason}`);
        return response.ok;
      };
      if (!(await post(`${accounts}:update`, account, 'updating'))) await post(accounts, account, 'creating');
      if (claims !== undefined) {
        if (
          !(await post(`${accounts}:update`, { localId: uid, customAttributes: JSON.stringify(claims) }, 'updating'))
        ) {
          throw new Error(`updating auth user ${uid}: not found`);
        }
      }
    },
    /** A stored file's metadata, or null when there is no such file. */
    async getFileMetadata(path) {
      const response = await call(`${config.storage}/v0/b/${config.bucket}/o/${encodeURIComponent(path)}`);
      return response.status === 404 ? null : response.json();
    },
    async clearAuth() {
      await call(`${config.auth}/emulator/v1/projects/${config.projectId}/accounts`, { method: 'DELETE' });
    },
  };
}
