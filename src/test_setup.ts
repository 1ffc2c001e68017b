import { afterEach } from 'vitest';
import { AppConfig } from '@global/app_config';
import { SpUtil } from '@utils/sp_util';
// The root controller loads these dialogs on demand once it is made. A test that makes it and
// ends before the dialog shows would have that load run after its environment is gone, so they
// are loaded here, up front, and the controller finds them ready.
import '@widgets/dialog/protocol_dialog';
import '@widgets/dialog/version_upgrade_dialog';

afterEach(() => {
  AppConfig.resetForTests();
  SpUtil.resetForTests();
  localStorage.clear();
});
