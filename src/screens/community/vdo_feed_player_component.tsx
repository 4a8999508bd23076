import { useEffect, useRef, useState } from 'react';
import { Loader } from '../../widgets/frame/loader';

/** Where a video comes from. */
export type DataSourceType = 'asset' | 'network' | 'file' | 'contentUri';

/** The one feed video playing: starting another pauses it. */
let playing: HTMLVideoElement | null = null;

/** The address a source plays from (an asset is served from the app's own folder). */
export function videoAddress(source: string | null | undefined, kind: DataSourceType): string {
  const text = source ?? '';
  if (kind === 'asset' && text !== '' && !text.startsWith('/') && !/^[a-z]+:/i.test(text)) return `/${text}`;
  return text;
}

/**
 * A feed video in a square frame: the loading dots until it can play, then
 * the player with its controls, not started, not looping. One feed video
 * plays at a time, and it pauses when it leaves the view.
 */
export function VdoFeedPlayerComponent({ source, kind = 'network', label }: { source: string | null | undefined; kind?: DataSourceType; label?: string }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((entry) => !entry.isIntersecting) && !element.paused) element.pause();
    });
    watch.observe(element);
    return () => {
      watch.disconnect();
      if (!element.paused) element.pause();
      if (playing === element) playing = null;
    };
  }, []);

  return (
    <div className="feed-video" onClick={(event) => event.stopPropagation()}>
      {ready ? null : (
        <span className="feed-video__loader">
          <Loader />
        </span>
      )}
      <video
        ref={video}
        className="feed-video__player"
        src={videoAddress(source, kind)}
        // The controls come with the player once it is ready; until then the loader shows alone.
        controls={ready}
        playsInline
        preload="metadata"
        controlsList="nodownload noplaybackrate"
        disablePictureInPicture
        aria-label={label}
        onLoadedData={() => setReady(true)}
        onCanPlay={() => setReady(true)}
        onError={() => setReady(true)}
        onPlay={(event) => {
          if (playing && playing !== event.currentTarget) playing.pause();
          playing = event.currentTarget;
        }}
      />
    </div>
  );
}
