/*
 * Binds the app shell to its native and browser forms, both imported up front rather than on
 * demand.
 */
import { platformServiceNow } from '../platform';
import { nativeAppShell } from './native';
import type { AppShellPlatform } from './types';
import { webAppShell } from './web';

export type { AppShellPlatform } from './types';

export const appShell = platformServiceNow<AppShellPlatform>({ native: nativeAppShell, web: webAppShell });
