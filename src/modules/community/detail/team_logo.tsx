import { R } from '@global/r';
import { ImageType, RoundImage } from '@widgets/round_image';

/** A team's round logo from the network; the grey logo while it loads and when it fails. */
export function TeamLogo({ url, size }: { url: string | null | undefined; size: number }) {
  return (
    <RoundImage
      url={url}
      imageType={ImageType.network}
      width={size}
      height={size}
      radius={size / 2}
      fit="cover"
      errorImage={R.drawable.logoGrey}
    />
  );
}
