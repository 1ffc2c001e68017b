import '@global/theme.css';
import { Application } from './application';
import { runGuarded } from './guarded_zone';
import { launchApp } from './launch';

runGuarded(async () => {
  await Application.getInstance().initApp();
  await launchApp();
});
