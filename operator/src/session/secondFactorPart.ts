import { lazyPart } from '../ui/lazyPart';

/** Adding an authenticator app, with its QR code: a part of its own, fetched when shown. */
export const SecondFactorPart = lazyPart(() =>
  import('./SecondFactorScreen').then((module) => module.SecondFactorScreen),
);
