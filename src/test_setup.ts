import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { AppConfig } from '@global/app_config';
import { SpUtil } from '@utils/sp_util';
import { resetToastsForTests } from '@utils/toast';
import { session } from '@state/session';
// The root controller loads these dialogs on demand once it is made. A test that makes it and
// ends before the dialog shows would have that load run after its environment is gone, so they
// are loaded here, up front, and the controller finds them ready.
import '@widgets/dialog/protocol_dialog';
import '@widgets/dialog/version_upgrade_dialog';

afterEach(() => {
  // what a test left on screen goes with it: its pending frames and timers end here, not
  // after the test environment is gone
  cleanup();
  AppConfig.resetForTests();
  SpUtil.resetForTests();
  session.resetForTests();
  localStorage.clear();
  resetToastsForTests();
});
