import { useRoute } from '@route/route_context';
import { PermissionUtil } from '@utils/permission_util';
import { ActionSheet } from './action_sheet';

export type ImageSource = 'gallery' | 'camera';

/** The picture source sheet; closes with the source, or with nothing on "取消". */
export function ImagePickerSheet() {
  const route = useRoute();
  return (
    <ActionSheet
      actions={[
        { label: '从相册选择', onTap: () => route.close('gallery') },
        {
          label: '拍照',
          onTap: async () => {
            // a refusal does not stop the camera: the platform reports it itself
            await PermissionUtil.checkPermissionStatus();
            route.close('camera');
          },
        },
      ]}
      onCancel={() => route.close(null)}
    />
  );
}
