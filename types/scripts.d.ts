// Types of the project scripts' plain JavaScript modules used by tests.
declare module '*/scripts/qrVideo.mjs' {
  export function qrLumaPlane(text: string): Buffer;
  export function writeQrVideo(text: string, file: string): void;
}

declare module '*/scripts/rulesBuild.mjs' {
  export function builtRulesPath(projectRoot: string): string;
  export function renderFirestoreRules(
    projectRoot: string,
    target: { bucket: string; local: boolean },
    template?: string,
  ): string;
  export function localFirestoreRules(projectRoot: string): string;
  export function writeFirestoreRules(projectRoot: string, rules: string): string;
}
