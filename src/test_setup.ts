import { afterEach } from 'vitest';
import { AppConfig } from '@global/app_config';
import { SpUtil } from '@utils/sp_util';

afterEach(() => {
  AppConfig.resetForTests();
  SpUtil.resetForTests();
  localStorage.clear();
});
