import { createRoot, type Root } from 'react-dom/client';
import { Mask, Toast } from 'antd-mobile';
import { installToastPresenter } from '@utils/toast';
import { Spinner } from './spinner';
import styles from './toast_layer.module.css';

let loadingRoot: Root | null = null;

/** The modal loading layer lives in a host of its own, so text toasts never replace it. */
function renderLoading(visible: boolean): void {
  if (!loadingRoot) {
    const host = document.createElement('div');
    host.dataset.loadingLayer = '';
    (document.getElementById('root') ?? document.body).appendChild(host);
    loadingRoot = createRoot(host);
  }
  loadingRoot.render(
    <Mask
      visible={visible}
      destroyOnClose
      color="transparent"
      disableBodyScroll={false}
      className={styles.mask}
    >
      <div className={styles.box}>
        <Spinner size={50} color="#fff" />
      </div>
    </Mask>,
  );
}

/** Puts the toast entry points on antd-mobile: texts for 2 s, the modal white spinner. */
export function installToastLayer(): void {
  installToastPresenter({
    text(message, durationMs) {
      Toast.show({ content: message, duration: durationMs, position: 'center' });
    },
    loading: () => renderLoading(true),
    hideLoading: () => renderLoading(false),
    clearTexts: () => Toast.clear(),
  });
}
