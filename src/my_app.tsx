import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppNavigator } from '@route/app_navigator';
import { registry } from '@route/registry';
import { RootLogic } from '@modules/root/root_logic';
import { standIns } from '@platform/stand_ins';
import { DeviceUtils } from '@utils/device_utils';

/** Controls that keep the keyboard (or take the tap themselves). */
const CONTROLS =
  'input, textarea, select, button, a, [role="button"], [role="link"], [contenteditable="true"]';

/** The root view: keyboard hiding, Chinese locale, the route stack; the root controller is looked up once. */
export const MyApp = observer(function MyApp() {
  useEffect(() => {
    registry.find(RootLogic);
  }, []);
  if (standIns.appClosed) {
    return (
      <div data-app-closed="" style={{ padding: 24, textAlign: 'center', color: '#999' }}>
        应用已关闭
      </div>
    );
  }
  return (
    <ConfigProvider locale={zhCN}>
      <div
        style={{ position: 'absolute', inset: 0 }}
        onPointerDown={(event) => {
          if (!(event.target as Element).closest(CONTROLS)) DeviceUtils.hideKeyboard();
        }}
      >
        <AppNavigator />
      </div>
    </ConfigProvider>
  );
});
