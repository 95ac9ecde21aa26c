// One picture at a fixed size: an app image or a network picture with a spinner while it loads
// and a fallback that retries on tap. The browser's HTTP cache keeps fetched pictures.
import { SpinLoading } from 'antd-mobile';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { assetUrl } from '@/assets/asset_url';
import { dp } from '@/widgets/common/scale';
import './image_cache_widget.css';

/** Where a network picture stands. */
export type ImageLoadState = 'loading' | 'completed' | 'failed';

export interface CustomImageCacheProps {
  /** The image address, or with `isAsset` the name of an app image under "assets/images/". */
  src: string;
  /** Width and height in design px. */
  size: number;
  /** Height in design px when it differs from `size`. */
  height?: number;
  /** Corner radius in design px; 0 leaves the picture unclipped. */
  radius?: number;
  isAsset?: boolean;
  /** Fills the parent box instead (`size` still sizes the spinner and the fallback). */
  fill?: boolean;
  /** Alternative text of the picture. */
  alt?: string;
  testId?: string;
}

/** What stands in for a network picture in each state: a spinner, nothing (the picture itself), or the fallback. */
export function loadStateWidget(state: ImageLoadState, { size, onRetry }: { size: number; onRetry: () => void }): ReactNode {
  if (state === 'loading') {
    const spin = Math.min(50, size);
    return (
      <span className="app-image-cache-cover" aria-busy="true">
        <SpinLoading color="var(--app-text-secondary)" style={{ '--size': dp(spin) }} />
      </span>
    );
  }
  if (state === 'failed') {
    return (
      <button
        type="button"
        className="app-image-cache-cover app-image-cache-fallback"
        onClick={(e) => {
          e.stopPropagation();
          onRetry();
        }}
        aria-label="图片加载失败，点击重试"
      >
        <PictureWrongOutline fontSize={dp(Math.min(40, size * 0.5))} />
      </button>
    );
  }
  return null;
}

export function CustomImageCache({ src, size, height, radius = 0, isAsset = false, fill = false, alt = '', testId }: CustomImageCacheProps) {
  const [state, setState] = useState<ImageLoadState>('loading');
  const [attempt, setAttempt] = useState(0);
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState('loading');
  }
  const box: CSSProperties = {
    width: fill ? '100%' : dp(size),
    height: fill ? '100%' : dp(height ?? size),
    borderRadius: radius ? dp(radius) : undefined,
  };
  if (isAsset) {
    return (
      <span className="app-image-cache" style={box} data-testid={testId}>
        <img className="app-image-cache-img" src={assetUrl('assets/images/' + src) ?? src} alt={alt} draggable={false} />
      </span>
    );
  }
  return (
    <span className="app-image-cache" style={box} data-testid={testId} data-state={state}>
      <img
        key={attempt}
        className={state === 'completed' ? 'app-image-cache-img' : 'app-image-cache-img app-image-cache-img-hidden'}
        src={src}
        alt={alt}
        draggable={false}
        onLoad={() => setState('completed')}
        onError={() => setState('failed')}
      />
      {loadStateWidget(state, {
        size,
        onRetry: () => {
          setState('loading');
          setAttempt((n) => n + 1);
        },
      })}
    </span>
  );
}
