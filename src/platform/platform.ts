import { Capacitor } from '@capacitor/core';

/** The one place that tells the Android app from the browser; services pick their form by it. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
