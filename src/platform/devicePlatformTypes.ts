export type DevicePlatform = 'android' | 'ios' | 'web';
