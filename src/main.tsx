import '@global/theme.css';
import { Application } from './application';
import { runGuarded } from './guarded_zone';
import { launchApp } from './launch';

runGuarded(async () => {
  const application = Application.getInstance();
  await application.initApp();
  await launchApp({
    loginChecked: application.loginChecked,
    afterFirstScreen: () => application.registerWeChat(),
  });
});
