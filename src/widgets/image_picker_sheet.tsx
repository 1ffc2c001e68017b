import { useRoute } from '@route/route_context';
import { PermissionUtil } from '@utils/permission_util';
import styles from './image_picker_sheet.module.css';

export type ImageSource = 'gallery' | 'camera';

/** The picture source sheet; closes with the source, or with nothing on "取消". */
export function ImagePickerSheet() {
  const route = useRoute();
  return (
    <div className={styles.sheet}>
      <div className={styles.group}>
        <button type="button" className={styles.action} onClick={() => route.close('gallery')}>
          从相册选择
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={async () => {
            // a refusal does not stop the camera: the platform reports it itself
            await PermissionUtil.checkPermissionStatus();
            route.close('camera');
          }}
        >
          拍照
        </button>
      </div>
      <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => route.close(null)}>
        取消
      </button>
    </div>
  );
}
