/** The version of this build of the app, as the platform's package information reports it. */
export const APP_VERSION_NAME = '4.0.14';
export const APP_BUILD_NUMBER = 414;
