import type { CSSProperties } from 'react';
import { ImageFormat, ImageUtils } from '@/util/image_utils';
import { useCachedImage } from '@/widgets/cached_image';
import { useFirstScreenTurn } from '@/widgets/first_screen_turn';

/** An object-fit, or "fitHeight": as high as the box, as wide as the picture's shape then makes it. */
export type ImageFit = CSSProperties['objectFit'] | 'fitHeight';

// A fitted-height picture is centred by its box, which must be a flex row that clips (see the cards).
const FIT_HEIGHT: CSSProperties = { height: '100%', width: 'auto', maxWidth: 'none', flex: 'none' };

function fitStyle(fit: ImageFit | undefined): CSSProperties | undefined {
  if (fit === undefined) return undefined;
  return fit === 'fitHeight' ? FIT_HEIGHT : { objectFit: fit };
}

interface BoxProps {
  width?: number;
  height?: number;
  fit?: ImageFit;
}

export interface LoadAssetImageProps extends BoxProps {
  image: string;
  format?: ImageFormat;
  dataKey?: string;
  className?: string;
}

/** The address of an asset of the app's image folder, by its short name. */
export function assetImageUrl(image: string, format = ImageFormat.png): string {
  return import.meta.env.BASE_URL + ImageUtils.getImgPath(image, format);
}

// An asset of the app's image folder by short name; decoration, so hidden from screen readers.
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  dataKey,
  className,
}: LoadAssetImageProps) {
  const src = assetImageUrl(image, format);
  // The folder's pictures are drawn at three times their size.
  return (
    <img
      src={src}
      srcSet={`${src} 3x`}
      width={width}
      height={height}
      style={fitStyle(fit)}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-key={dataKey}
      className={className}
    />
  );
}

export interface LoadImageProps extends BoxProps {
  image: string;
  fallbackImage: string;
}

// An asset name or a network address ("http..."); a network picture shows nothing while it loads and
// the fallback asset when it fails.
export function LoadImage({ image, width, height, fit, fallbackImage }: LoadImageProps) {
  if (image !== '' && !image.startsWith('http')) {
    return <LoadAssetImage image={image} width={width} height={height} fit={fit} />;
  }
  return <NetworkImage url={image} width={width} height={height} fit={fit} fallbackImage={fallbackImage} />;
}

function NetworkImage({
  url,
  width,
  height,
  fit,
  fallbackImage,
}: BoxProps & { url: string; fallbackImage: string }) {
  const [waits, placeholder] = useFirstScreenTurn();
  const picture = useCachedImage(waits ? undefined : url);
  if (picture.state === 'failed') {
    return <LoadAssetImage image={fallbackImage} width={width} height={height} fit={fit} />;
  }
  if (picture.state === 'loading') {
    return <span ref={placeholder} style={{ display: 'inline-block', width, height }} />;
  }
  return (
    <img
      src={picture.src}
      width={width}
      height={height}
      style={fitStyle(fit)}
      alt=""
      draggable={false}
      onError={picture.onError}
    />
  );
}
