import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Curve } from '../animation/curves';

export interface MemoryImageProps {
  /** The encoded picture (PNG, JPEG, ...). */
  bytes: Uint8Array;
  /** How the picture fills its box; `cover` by default. */
  fit?: CSSProperties['objectFit'];
  /**
   * When given, a picture that is not ready at its first drawing fades in from transparent over this many
   * milliseconds once its first frame is ready; a picture ready at once shows at once.
   */
  fadeInMs?: number;
  /** The curve of the fade; it needs a CSS form. */
  fadeCurve?: Curve & { toCss(): string };
  /** Accessible text; without one the picture is decorative. */
  alt?: string;
  style?: CSSProperties;
}

/** Shows in-memory image bytes; the object URL made for them is released when the bytes or the view go. */
export function MemoryImage({
  bytes,
  fit = 'cover',
  fadeInMs,
  fadeCurve,
  alt,
  style,
}: MemoryImageProps): ReactNode {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  if (!url) return null;
  return (
    <FadingImage
      key={url}
      url={url}
      fit={fit}
      fadeInMs={fadeInMs}
      fadeCurve={fadeCurve}
      alt={alt}
      style={style}
    />
  );
}

function FadingImage({
  url,
  fit,
  fadeInMs,
  fadeCurve,
  alt,
  style,
}: Omit<MemoryImageProps, 'bytes'> & { url: string }): ReactNode {
  const image = useRef<HTMLImageElement>(null);
  // 'waiting': not decoded yet; 'now': ready at the first drawing; 'fade': became ready later.
  const [shown, setShown] = useState<'waiting' | 'now' | 'fade'>(fadeInMs === undefined ? 'now' : 'waiting');
  useLayoutEffect(() => {
    const element = image.current;
    if (shown === 'waiting' && element?.complete && element.naturalWidth > 0) setShown('now');
    // Only the state at the first drawing decides whether the picture was ready at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const fade = shown === 'fade' && fadeInMs !== undefined;
  return (
    <img
      ref={image}
      src={url}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      draggable={false}
      onLoad={() => setShown((now) => (now === 'waiting' ? 'fade' : now))}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        objectPosition: 'center',
        opacity: shown === 'waiting' ? 0 : 1,
        transition: fade ? `opacity ${fadeInMs}ms ${fadeCurve?.toCss() ?? 'linear'}` : undefined,
        ...style,
      }}
    />
  );
}
