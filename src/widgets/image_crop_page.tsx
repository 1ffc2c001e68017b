/*
 * Lets the user move and zoom a picture under a round frame, then closes the route with an object
 * URL of the cropped JPEG, or with null. The cropper reports the chosen area in source pixels,
 * which is kept in state; confirming draws that area onto a canvas and encodes it. The confirm
 * button stays disabled until a first area has arrived.
 */
import { useCallback, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useRoute } from '@route/route_context';
import { decodedImage } from '@utils/decoded_image';
import styles from './image_crop_page.module.css';

const MAX_SIZE = 256;

async function cropToJpeg(src: string, area: Area): Promise<string> {
  const image = await decodedImage(src);
  if (!image) throw new Error('the picture does not decode');
  // Shrinks but never enlarges: an area 1000 wide gives 256, one 180.4 wide gives 180.
  const size = Math.min(MAX_SIZE, Math.round(area.width));
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // Source and target are both square because the cropper's aspect is 1, so nothing is stretched.
  // The circle is only a frame on screen; the corners stay in the output.
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size, size);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  if (!blob) throw new Error('the picture could not be encoded');
  // The URL is handed on without being revoked, so it still works after this page has closed.
  return URL.createObjectURL(blob);
}

/** The crop screen "裁剪": a square cut in a circle frame; closes with the cropped picture or nothing. */
export default function ImageCropPage({ src }: { src: string }) {
  const route = useRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  // The cropper passes the area twice, first in percent and then in pixels; drawing needs the
  // pixels.
  const onComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" onClick={() => route.close(null)}>
          取消
        </button>
        <span>裁剪</span>
        <button
          type="button"
          disabled={area === null}
          onClick={async () => {
            if (!area) return;
            // A failure to decode, draw or encode ends as null, so the opener sees the same result
            // as a cancel.
            route.close(await cropToJpeg(src, area).catch(() => null));
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.area}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onComplete}
        />
      </div>
    </div>
  );
}
