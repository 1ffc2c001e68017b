import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

/**
 * The WeChat registration comes from the same VITE_* settings (environment and .env files of
 * the production mode) that the web build reads, with the same defaults, so that the native
 * side and the app's start-up register the same application.
 */
const env = loadEnv('production', process.cwd(), 'VITE_');
const setting = (key: string, fallback: string): string => (env[key] ? env[key] : fallback);

export const wechat = {
  appId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  universalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://example.invalid/app/'),
};

const config: CapacitorConfig = {
  appId: 'com.jingdengta.app',
  appName: '竞灯塔',
  webDir: 'dist',
  plugins: {
    // the start-up draws the app under a transparent status bar with light icons
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000', style: 'DARK' },
    // under an overlaid status bar Android stops resizing the web view for the keyboard; the
    // dialogs that sit on the keyboard need the page to shrink
    Keyboard: { resizeOnFullScreen: true },
    WeChat: wechat,
  },
};

export default config;
