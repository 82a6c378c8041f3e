import type { CSSProperties } from 'react';
import { ImageFormat, ImageUtils } from '@/util/image_utils';
import { useCachedImage } from '@/widgets/cached_image';

export type ImageFit = CSSProperties['objectFit'];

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
  const src = import.meta.env.BASE_URL + ImageUtils.getImgPath(image, format);
  // The folder's pictures are drawn at three times their size.
  return (
    <img
      src={src}
      srcSet={`${src} 3x`}
      width={width}
      height={height}
      style={fit ? { objectFit: fit } : undefined}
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
  const picture = useCachedImage(url);
  if (picture.state === 'failed') {
    return <LoadAssetImage image={fallbackImage} width={width} height={height} fit={fit} />;
  }
  if (picture.state === 'loading') return <span style={{ display: 'inline-block', width, height }} />;
  return (
    <img
      src={picture.src}
      width={width}
      height={height}
      style={fit ? { objectFit: fit } : undefined}
      alt=""
      draggable={false}
      onError={picture.onError}
    />
  );
}
