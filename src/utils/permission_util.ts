import { Camera } from '@capacitor/camera';

/** The camera permission. */
export const PermissionUtil = {
  /** True when granted; otherwise asks for it. */
  async checkPermissionStatus(): Promise<boolean> {
    try {
      const { camera } = await Camera.checkPermissions();
      if (camera === 'granted') return true;
    } catch {
      // a platform that cannot tell is asked
    }
    return PermissionUtil.requestPermission();
  },

  /** Asks for the camera; a missing answer counts as denied. */
  async requestPermission(): Promise<boolean> {
    try {
      const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
      return camera === 'granted';
    } catch {
      return false;
    }
  },
};
