import { R } from '@global/r';
import { ImageType, RoundImage } from '@widgets/round_image';

/** A team's logo, the grey logo when it has none or it cannot be loaded. */
export function TeamLogo({ url, size }: { url: string | null | undefined; size: string }) {
  return (
    <RoundImage
      url={url}
      imageType={ImageType.network}
      errorImage={R.drawable.logoGrey}
      radius={0}
      width={size}
      height={size}
      fit="contain"
    />
  );
}
