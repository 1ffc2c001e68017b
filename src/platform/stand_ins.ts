import { observable } from 'mobx';

/** What the browser stand-ins did, and the outcomes tests choose for them (window.__standIns). */
export interface StandInRecord {
  /** The app was left (the platform would end the activity). */
  appClosed: boolean;
  /** Packages handed to the installer: path and size in bytes. */
  installed: { path: string; bytes: number }[];
  /** Images saved to the gallery: size in bytes. */
  savedImages: { bytes: number }[];
  /** Tests: the next gallery saves fail. */
  failGallerySave: boolean;
}

export const standIns: StandInRecord = observable({
  appClosed: false,
  installed: [],
  savedImages: [],
  failGallerySave: false,
});

if (typeof window !== 'undefined') {
  (window as unknown as { __standIns: StandInRecord }).__standIns = standIns;
}
