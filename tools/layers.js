/**
 * Which folder may not import from which. utils/ and global/ lie below everything, widgets/
 * below the screens, records below the endpoints, and the app and its back end apart (the
 * contract tests, which drive the app's endpoints against the back end, aside).
 */
const screens = ['./src/modules'];
const views = ['./src/widgets', ...screens];

export const layerZones = [
  { target: './src/utils', from: views, message: 'utils/ lies below the views and screens.' },
  { target: './src/global', from: views, message: 'global/ lies below the views and screens.' },
  { target: './src/widgets', from: screens, message: 'shared views may not reach into a screen.' },
  { target: './src/beans', from: './src/repository', message: 'records lie below the endpoints.' },
  { target: './src', from: './server', message: 'the app talks to its back end only over the wire.' },
  { target: './server', from: './src', message: 'the back end does not import the app.' },
];
