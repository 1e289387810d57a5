import { appConfig } from '../appConfig';

/** What this build was given for phones when it was made (see app.config.ts). */
export interface PhoneBuild {
  /** The hotel's Firebase file for Android was given: push can work there. */
  pushAndroid: boolean;
  /** The hotel's Firebase file for iOS was given. */
  pushIos: boolean;
  /** A Google Maps key for Android was given: the native map can draw there. */
  androidMaps: boolean;
  /** The Android notification channel that pushes land in. */
  notificationChannel: string;
  /** The Android package and iOS bundle identifier (APP_ID). */
  appId: string;
}

function read(extra: unknown): PhoneBuild {
  const phone: Record<string, unknown> =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    pushAndroid: phone.pushAndroid === true,
    pushIos: phone.pushIos === true,
    androidMaps: phone.androidMaps === true,
    notificationChannel:
      typeof phone.notificationChannel === 'string' && phone.notificationChannel !== ''
        ? phone.notificationChannel
        : 'default',
    appId:
      typeof phone.appId === 'string' && phone.appId !== '' ? phone.appId : 'app.quillbay.guest',
  };
}

export const phoneBuild: Readonly<PhoneBuild> = Object.freeze(read(appConfig.extra.phone));
