// A picture from the service in a fixed box: the loading picture while it loads, a fade-in when it
// arrives, and a placeholder when it fails or its address is not a web address. The box never
// changes size, so nothing moves when the picture comes.
import { useState } from 'preact/hooks';
import { isWebAddress } from '../../utils/webAddress';
import './NetImage.css';

export const LOADING_PICTURE = 'assets/images/product_loading.gif';

export interface NetImageProps {
  src: string | null | undefined;
  width: number;
  height: number;
  /** Shown while the picture loads (the product loading picture when not given). */
  loading?: string;
  /** Shown in place of a picture that fails or has no usable address. */
  placeholder?: string;
  /** The loading picture's scale while loading (the product card's is half size). */
  loadingScale?: number;
  radius?: number;
  /** Pictures in the first view load at once; others wait until they come near it. */
  eager?: boolean;
  class?: string;
  alt?: string;
}

export function NetImage(p: NetImageProps) {
  const usable = typeof p.src === 'string' && isWebAddress(p.src);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(usable ? 'loading' : 'failed');
  const [shown, setShown] = useState(p.src);
  if (shown !== p.src) {
    // the same box reused for another picture
    setShown(p.src);
    setPhase(usable ? 'loading' : 'failed');
  }
  const box = { width: p.width + 'px', height: p.height + 'px', borderRadius: (p.radius ?? 0) + 'px' };
  const scale = p.loadingScale ?? 1;
  return (
    <span class={'net-image' + (p.class ? ' ' + p.class : '')} style={box}>
      {phase !== 'loaded' && (
        <img
          class="net-image-stand"
          src={phase === 'failed' ? (p.placeholder ?? LOADING_PICTURE) : (p.loading ?? LOADING_PICTURE)}
          alt=""
          aria-hidden="true"
          width={phase === 'failed' ? p.width : p.width * scale}
          height={phase === 'failed' ? p.height : p.height * scale}
        />
      )}
      {usable && phase !== 'failed' && (
        <img
          class={'net-image-pic' + (phase === 'loaded' ? ' net-image-in' : '')}
          src={p.src!}
          alt={p.alt ?? ''}
          width={p.width}
          height={p.height}
          loading={p.eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </span>
  );
}
