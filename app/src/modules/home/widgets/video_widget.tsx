import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { ProgressIndicator } from '../../../framework/progress_indicator.tsx';
import { TR } from '../../../framework/translations.ts';

export interface VideoWidgetProps {
  /** The video's address; the empty text fails like any unplayable one. */
  readonly address: string;
  /** Whether it plays now: its block is in view and the home page is shown. */
  readonly playing: boolean;
}

/** Where the player is: its first frame not there yet, ready, or failed with the player's words. */
type PlayerState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string };

/** The player's own description of its failure, else the shared error text. */
function failureText(video: HTMLVideoElement): string {
  const message = video.error?.message ?? '';
  return message === '' ? TR.tr(Translate.anErrorHasOccurred) : message;
}

/**
 * A block's video: muted, inline, looping, without controls, covering its item (what overflows
 * is cropped). A ring turns until the first frame is there; a failure shows the player's message
 * in white. It plays only while `playing` is true, and lets go of the stream when it goes.
 */
export const VideoWidget = observer(function VideoWidget({ address, playing }: VideoWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Without an address there is nothing to load: the failure shows at once.
  const [state, setState] = useState<PlayerState>(() =>
    address === ''
      ? { kind: 'failed', message: TR.tr(Translate.anErrorHasOccurred) }
      : { kind: 'starting' },
  );

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    // Set as properties too: React leaves `muted` off the element's attributes, and a browser
    // allows a video to start by itself only while it is muted.
    element.muted = true;
    element.defaultMuted = true;
    return () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    if (element === null || state.kind !== 'ready') return;
    if (!playing) {
      element.pause();
      return;
    }
    element.play().catch((error: unknown) => {
      // A pause that comes before the start interrupts it; the next showing starts it again.
      debugLog(`home video: not started (${errorText(error)})`);
    });
  }, [playing, state.kind]);

  return (
    <div className="video-widget">
      <video
        ref={video}
        className="video-widget__player"
        src={address === '' ? undefined : address}
        muted
        playsInline
        loop
        preload="auto"
        disablePictureInPicture
        aria-hidden="true"
        tabIndex={-1}
        onLoadedData={() => setState({ kind: 'ready' })}
        onError={(event) => setState({ kind: 'failed', message: failureText(event.currentTarget) })}
      />
      {state.kind === 'starting' ? (
        <div className="video-widget__overlay video-widget__ring" aria-hidden="true">
          <ProgressIndicator />
        </div>
      ) : null}
      {state.kind === 'failed' ? (
        <div className="video-widget__overlay video-widget__error">{state.message}</div>
      ) : null}
    </div>
  );
});
