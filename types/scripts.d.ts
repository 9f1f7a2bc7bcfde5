// Types of the project scripts' plain JavaScript modules used by tests.
declare module '*/scripts/qrVideo.mjs' {
  export function qrLumaPlane(text: string): Buffer;
  export function writeQrVideo(text: string, file: string): void;
}
