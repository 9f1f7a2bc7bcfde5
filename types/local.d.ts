// Types of the local stack's plain JavaScript modules used by tests.
declare module '*/local/firestoreAdmin.mjs' {
  export type Admin = {
    config: { projectId: string; firestore: string; auth: string; storage: string };
    setDocument(path: string, data: Record<string, unknown>): Promise<void>;
    getDocument(path: string): Promise<Record<string, unknown> | null>;
    listDocuments(collection: string): Promise<{ id: string; data: Record<string, unknown> }[]>;
    deleteDocument(path: string): Promise<void>;
    clearFirestore(): Promise<void>;
    setAuthUser(account: {
      uid: string;
      email: string;
      password: string;
      claims?: Record<string, unknown>;
    }): Promise<void>;
    clearAuth(): Promise<void>;
  };
  export function createAdmin(): Admin;
}

declare module '*/local/demo/branches.mjs' {
  export type DemoBranch = {
    id: string;
    name: string;
    address: string;
    workingHours: string;
    phone?: string;
    imageUrl?: string;
    location: { lat: string; lng: string };
  };
  export const DEMO_BRANCHES: DemoBranch[];
}

declare module '*/local/demo/campaigns.mjs' {
  export type DemoCampaign = { id: string; title: string; description: string; imageUrl: string };
  export const DEMO_CAMPAIGNS: DemoCampaign[];
}

declare module '*/local/functionsRuntime.mjs' {
  export function declaredFunctionsMajor(root: string): number;
  export function functionsNodeBinary(root: string, host?: { execPath: string; version: string }): string;
  export function firebaseCliWords(root: string): string[];
}
