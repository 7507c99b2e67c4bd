import { useLayoutEffect, useState } from 'react';
import { serviceUrl, settings } from '../../config/env';
import { holdPicture, JUST_ASKED, peekPicture, type PictureState } from './picture_store';
import './network_picture.css';

const NOT_FOUND_PATH = '/Images/notfoundfood.png';

// Worked out once: every row without a picture asks for it as it comes on screen.
let notFound: { base: string; url: string } | undefined;

/** The picture shown for an empty address, and in place of one that cannot be loaded. */
export function notFoundPictureUrl(): string {
  if (notFound?.base !== settings.apiBaseUrl) {
    notFound = { base: settings.apiBaseUrl, url: serviceUrl(NOT_FOUND_PATH) };
  }
  return notFound.url;
}

/**
 * Holds the picture at `address` while the view shows it, and gives where it stands. A picture
 * fetched before (held elsewhere or kept) is ready in the first drawing; the hold is taken before
 * the first paint, so a picture that comes in meanwhile never shows late.
 */
function usePicture(address: string): PictureState {
  const [heard, setHeard] = useState(() => ({ address, state: peekPicture(address) ?? JUST_ASKED }));
  useLayoutEffect(() => {
    const hear = (state: PictureState) => setHeard({ address, state });
    const hold = holdPicture(address, hear);
    const now = hold.state();
    setHeard((before) =>
      before.address === address && before.state === now ? before : { address, state: now },
    );
    return hold.release;
  }, [address]);
  return heard.address === address ? heard.state : (peekPicture(address) ?? JUST_ASKED);
}

const RING_R = 9;
const RING_LENGTH = 2 * Math.PI * RING_R;

/** The loading mark: a ring that fills with the share received, or turns while it is not known. */
function ProgressRing({ className, share }: { className: string; share: number | null }) {
  return (
    <span
      className={`${className} kd-picture-loading`}
      role="progressbar"
      aria-valuenow={share === null ? undefined : Math.round(share * 100)}
    >
      <svg
        className={share === null ? 'kd-ring kd-ring-spin' : 'kd-ring'}
        viewBox="0 0 24 24"
        width={24}
        height={24}
      >
        <circle cx={12} cy={12} r={RING_R} className="kd-ring-track" />
        <circle
          cx={12}
          cy={12}
          r={RING_R}
          className="kd-ring-value"
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={share === null ? RING_LENGTH * 0.75 : RING_LENGTH * (1 - share)}
        />
      </svg>
    </span>
  );
}

interface PictureLook {
  className: string;
  alt: string;
  size: number | undefined;
}

/**
 * The picture's `img`. With a `fallback`, that shows in its place should `src` fail to load (tried
 * once: a fallback that fails too stays as it is).
 */
function Picture({ src, fallback, ...look }: PictureLook & { src: string; fallback?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={look.className}
      alt={look.alt}
      width={look.size}
      height={look.size}
      decoding="async"
      src={failed && fallback !== undefined ? fallback : src}
      onError={fallback === undefined || fallback === src ? undefined : () => setFailed(true)}
    />
  );
}

/**
 * A picture from the service: a ring shows the share of its bytes received (turning without a
 * value when the size is not given), then the picture; an empty address shows the not-found
 * picture. A picture the script may not read is left to the browser, with the not-found picture in
 * its place should the browser fail too. Its bytes live in the picture store (`picture_store.ts`).
 */
export function NetworkPicture({
  src,
  className,
  alt = '',
  size,
}: {
  src: string;
  className?: string;
  alt?: string;
  /** The square it is drawn in, in px, when known: the row keeps its height as the picture comes. */
  size?: number;
}) {
  const address = src.trim() === '' ? notFoundPictureUrl() : src;
  const state = usePicture(address);
  const look = { className: `kd-picture ${className ?? ''}`, alt, size };
  switch (state.kind) {
    case 'loading':
      return <ProgressRing className={look.className} share={state.share} />;
    case 'ready':
      return <Picture key={state.url} src={state.url} {...look} />;
    case 'failed':
      return <Picture key={address} src={address} fallback={notFoundPictureUrl()} {...look} />;
  }
}
