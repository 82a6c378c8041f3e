/*
 * Shows a picture by address in a box of fixed size. The cache hook reports loading, shown or
 * failed, and the box holds a spinner, the picture or an error mark to match. A load error of the
 * img element goes back to the hook through onError, so the hook alone decides the state.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator } from '@/widgets/activity_indicator';
import { useCachedImage } from '@/widgets/cached_image';

export interface WrapperImageProps {
  url: string;
  width: number;
  height: number;
  /**
   * Takes the place of the whole box, so it has to bring its own size.
   */
  errorView?: ReactNode;
}

// A network picture that covers a fixed box, with a spinner while it loads.
export function WrapperImage({ url, width, height, errorView }: WrapperImageProps) {
  const picture = useCachedImage(url);
  // Compares with undefined only, so an errorView of null leaves a failed picture with nothing on
  // screen.
  if (picture.state === 'failed' && errorView !== undefined) return <>{errorView}</>;
  // The spinner's radius is a third of the width but at most 10: a width of 24 gives 8, a width of
  // 77 gives 10.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {picture.state === 'loading' && <ActivityIndicator radius={Math.min(10, width / 3)} />}
      {picture.state === 'failed' && <ErrorOutlineIcon />}
      {picture.state === 'shown' && (
        <img
          src={picture.src}
          width={width}
          height={height}
          style={{ objectFit: 'cover', display: 'block' }}
          alt=""
          draggable={false}
          onError={picture.onError}
        />
      )}
    </span>
  );
}

/**
 * Keeps its 24 px whatever the box measures, so a smaller box clips it.
 */
function ErrorOutlineIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" role="img" aria-label="图片加载失败">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
    </svg>
  );
}
