import appConfig from '../../app.json';

/** The name the root component is registered under; also the app's display name. */
export const appName: string = appConfig.name;
