import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import styles from './share_image_dialog.module.css';

/**
 * The QR code of a link: level M, the version the data needs, square black modules on
 * white with a quiet zone, and the avatar in its middle (small enough for level M to
 * restore what it covers).
 */
export function PosterQrCode({ url, avatar, size }: { url: string; avatar: string; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const target = canvas.current;
    if (!target || url === '') return;
    let live = true;
    QRCode.toCanvas(target, url, {
      errorCorrectionLevel: 'M',
      margin: 4,
      width: size * (window.devicePixelRatio || 1),
      color: { dark: '#000000', light: '#ffffff' },
    })
      .then(() => {
        // drawn at the screen's density, shown at the layout size
        target.style.width = `${size}px`;
        target.style.height = `${size}px`;
        if (live) setDrawn(true);
      })
      .catch(() => live && setDrawn(false));
    return () => {
      live = false;
    };
  }, [url, size]);
  if (url === '') return null;
  return (
    <div className={styles.qr} style={{ width: size, height: size }} data-qr={drawn ? 'drawn' : 'pending'}>
      <canvas ref={canvas} style={{ width: size, height: size, display: 'block' }} />
      {avatar !== '' && (
        <img
          className={styles.qrAvatar}
          src={avatar}
          alt=""
          style={{ width: size * 0.2, height: size * 0.2 }}
        />
      )}
    </div>
  );
}
