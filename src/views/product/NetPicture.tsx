// A picture from the service in a fixed box: a local picture while it loads, another when it fails
// or its address is not a web address. The box keeps its size, so nothing moves when it arrives.
import { useState } from 'preact/hooks';
import { isWebAddress } from '../../utils/webAddress';

export interface NetPictureProps {
  src: string | null | undefined;
  width: number;
  height: number;
  /** Shown while the picture loads. */
  loading: string;
  /** Shown when it fails, or when there is no usable address. */
  failed: string;
  /** Scaled down to fit its box rather than covering it. */
  contain?: boolean;
  eager?: boolean;
}

export function NetPicture(p: NetPictureProps) {
  const usable = typeof p.src === 'string' && isWebAddress(p.src);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(usable ? 'loading' : 'failed');
  const [shown, setShown] = useState(p.src);
  if (shown !== p.src) {
    setShown(p.src);
    setPhase(usable ? 'loading' : 'failed');
  }
  const fit = p.contain ? ' net-picture-contain' : '';
  return (
    <span class={'net-picture' + fit} style={{ width: p.width + 'px', height: p.height + 'px' }}>
      {phase !== 'loaded' && <img class="net-picture-stand" src={phase === 'failed' ? p.failed : p.loading} alt="" aria-hidden="true" width={p.width} height={p.height} />}
      {usable && phase !== 'failed' && (
        <img
          class={'net-picture-pic' + (phase === 'loaded' ? ' net-picture-in' : '')}
          src={p.src!}
          alt=""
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
