/*
 * Plays one video and draws its own controls over it. The video element holds the position,
 * duration and paused state; its events only force a render, which reads them back through the
 * ref. Button and slider therefore act on the element and leave it to those events to show the
 * change. A spinner is shown until the first frame's data has loaded, and leaving the page stops
 * playback and drops the source.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { ArrowBackIcon } from '../icons/lineIcons';
import { PauseIcon, PlayArrowIcon } from '../icons/pageIcons';
import { isWebAddress } from '@/platform/webview/openOutside';
import { sliderRange, videoTime } from './videoTime';

/** A video of the site, with play/pause and a seek bar under it. */
export function VideoPlayerPage({ address, onBack }: { address: string; onBack: () => void }) {
  const s = useS();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [controls, setControls] = useState(true);
  const [, update] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const onReady = () => {
      setReady(true);
      // play() rejects when, for instance, the browser blocks autoplay; with the rejection
      // swallowed the video stays paused and the button offers play.
      void v.play().catch(() => {});
    };
    const events = ['timeupdate', 'play', 'pause', 'durationchange'] as const;
    v.addEventListener('loadeddata', onReady);
    for (const e of events) v.addEventListener(e, update);
    return () => {
      // Listeners go first, so the pause below can't ask a page that is going away to render.
      v.removeEventListener('loadeddata', onReady);
      for (const e of events) v.removeEventListener(e, update);
      v.pause();
      // Pausing alone can leave the download running; load() with no source makes the element let
      // go of its media.
      v.removeAttribute('src');
      v.load();
    };
  }, []);
  // Null on the first render, as React fills the ref at commit; the zeros used below cover that.
  const v = video.current;
  const playing = v !== null && !v.paused;
  // Until metadata arrives duration is NaN, which `??` lets through to sliderRange.
  const range = sliderRange(v?.duration ?? 0, v?.currentTime ?? 0);
  // Sets no state itself: the element's play or pause event brings the new icon.
  const togglePlayPause = () => {
    if (!v) return;
    if (playing) v.pause();
    else void v.play().catch(() => {});
  };
  return (
    <Box data-page="video-player" sx={{ bgcolor: '#000', color: '#fff', minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
        <IconButton aria-label={s.close} onClick={onBack} sx={{ color: '#fff' }}><ArrowBackIcon /></IconButton>
        <Box component="h1" sx={{ fontSize: '1.1rem', m: 0, ml: 1 }}>{s.video_player}</Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        {!ready && <CircularProgress sx={{ color: '#fff', position: 'absolute' }} />}
        <Box sx={{ position: 'relative', display: ready ? 'block' : 'none', maxWidth: '100%' }}>
          <Box component="video" ref={video} src={isWebAddress(address) ? address : undefined} playsInline onClick={() => setControls((c) => !c)} sx={{ maxWidth: '100%', maxHeight: '80vh', display: 'block' }} />
          {controls && (
            <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, bgcolor: 'rgba(0,0,0,0.54)', px: '20px', py: '16px' }}>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <IconButton aria-label={playing ? 'pause' : 'play'} onClick={togglePlayPause} sx={{ color: '#fff' }}>
                  {playing ? <PauseIcon size={40} /> : <PlayArrowIcon size={40} />}
                </IconButton>
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <span>{videoTime(v?.currentTime ?? 0)}</span>
                <Slider min={0} max={range.max} step={1} value={range.value} onChange={(_, value) => { if (v) v.currentTime = value as number; }} sx={{ color: '#2196F3', '& .MuiSlider-rail': { color: 'grey.500' } }} />
                <span>{videoTime(v?.duration ?? 0)}</span>
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** Pushes the video page for a full address on the site. */
export function openVideoPlayerPage(navigator: NavigatorModel, address: string): Promise<unknown> {
  // The back button closes the route with no result.
  return navigator.pushPage((handle) => <VideoPlayerPage address={address} onBack={() => handle.close()} />);
}
