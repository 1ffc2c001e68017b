import { R } from '@global/r';
import type { Size } from '@utils/screen_util';
import { type ImageFit, ImageType, RoundImage } from './round_image';

/** A team's logo from the network; the grey logo while it loads, when there is none and when it fails. */
export function TeamLogo({
  url,
  size,
  radius = 0,
  fit = 'contain',
}: {
  url: string | null | undefined;
  size: Size;
  radius?: Size;
  fit?: ImageFit;
}) {
  return (
    <RoundImage
      url={url}
      imageType={ImageType.network}
      width={size}
      height={size}
      radius={radius}
      fit={fit}
      errorImage={R.drawable.logoGrey}
    />
  );
}
