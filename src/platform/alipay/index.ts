import { platformService } from '../platform';
import type { AlipayPlugin, AlipayResult } from './types';

export type { AlipayPlugin, AlipayResult } from './types';

/** The app's own plugin "Alipay" on Android, its stand-in in a browser. */
const plugin = platformService<AlipayPlugin>({
  native: async () => (await import('./native')).nativeAlipayPlugin,
  web: async () => new (await import('./web')).AlipayWeb(),
});

/** The Alipay SDK as the app uses it. A failure of the bridge itself rejects. */
export const Alipay = {
  /** Pays in the production environment (never the sandbox). */
  async pay(orderString: string): Promise<AlipayResult> {
    return (await plugin()).pay({ orderString, sandbox: false });
  },
};
