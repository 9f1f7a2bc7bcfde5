import type { DevicePlatform } from './devicePlatformTypes';

export type { DevicePlatform } from './devicePlatformTypes';

export const devicePlatform: DevicePlatform = 'ios';
