import { Toast } from 'antd-mobile';
import { installToastPresenter } from '../utils/toast';
import { Spinner } from './spinner';

/** Puts the toast entry points on antd-mobile's toast: texts for 2 s, the modal white spinner. */
export function installToastLayer(): void {
  installToastPresenter({
    text(message, durationMs) {
      Toast.show({ content: message, duration: durationMs, position: 'center' });
    },
    loading() {
      Toast.show({
        content: <Spinner size={50} color="#fff" />,
        duration: 0,
        maskClickable: false,
        maskClassName: 'jdt-loading-mask',
      });
    },
    clear() {
      Toast.clear();
    },
  });
}
