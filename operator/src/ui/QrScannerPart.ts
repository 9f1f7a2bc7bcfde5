import { lazyPart } from './lazyPart';

/** The camera view, with the QR reader, fetched when the camera is first opened or preloaded. */
export const QrScannerPart = lazyPart(() => import('./QrScanner').then((module) => module.QrScanner));
