import release from '../../app_release.json';

/** The version of this build of the app, as the platform's package information reports it. */
export const APP_VERSION_NAME: string = release.versionName;
export const APP_BUILD_NUMBER: number = release.buildNumber;
