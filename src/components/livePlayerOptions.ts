// Options of the live-video player: the home screen's live stream and the
// entries of the video list.

export interface VideoSource {
  type: string;
  src: string;
  /** send cookies with the stream's requests */
  withCredentials?: boolean;
}

export interface VideoOptions {
  playbackRates: number[];
  autoplay: boolean;
  muted: boolean;
  loop: boolean;
  preload: 'auto' | 'metadata' | 'none';
  language: string;
  aspectRatio: string;
  fluid: boolean;
  sources: VideoSource[];
  poster?: string;
  /** shown inside the player's frame when the stream cannot play */
  notSupportedMessage: string;
  controlBar: {
    timeDivider: boolean;
    durationDisplay: boolean;
    remainingTimeDisplay: boolean;
    fullscreenToggle: boolean;
  };
  /** let the phone's own touch controls take over; otherwise the player's control bar shows */
  nativeControlsForTouch?: boolean;
}

export const CANNOT_PLAY = '此视频暂无法播放，请稍后再试';

type Variant = Pick<VideoOptions, 'playbackRates' | 'nativeControlsForTouch'> & { type: string; withCredentials?: boolean; fullscreen: boolean };

function options(src: string, poster: string, v: Variant): VideoOptions {
  const source: VideoSource = { type: v.type, src, ...(v.withCredentials === undefined ? {} : { withCredentials: v.withCredentials }) };
  return {
    playbackRates: v.playbackRates,
    autoplay: false,
    muted: false,
    loop: false,
    preload: 'auto',
    language: 'zh-CN',
    aspectRatio: '16:9',
    fluid: true,
    sources: [source],
    poster,
    notSupportedMessage: CANNOT_PLAY,
    controlBar: { timeDivider: true, durationDisplay: true, remainingTimeDisplay: false, fullscreenToggle: v.fullscreen },
    ...(v.nativeControlsForTouch === undefined ? {} : { nativeControlsForTouch: v.nativeControlsForTouch }),
  };
}

/** The home screen's live stream: fetched without credentials, no full-screen toggle, no native touch controls. */
export function homeLiveOptions(src: string, poster: string): VideoOptions {
  return options(src, poster, { type: 'application/vnd.apple.mpegurl', withCredentials: false, playbackRates: [0.5, 1, 2, 5], fullscreen: false, nativeControlsForTouch: false });
}

/** One entry of the video list. */
export function listVideoOptions(src: string, poster: string): VideoOptions {
  return options(src, poster, { type: 'application/x-mpegURL', playbackRates: [0.7, 1, 1.5, 2], fullscreen: true });
}

/** The address the player plays: the first source's, when it is not empty. */
export function playableSource(options: VideoOptions | null | undefined): VideoSource | null {
  const first = options?.sources?.[0];
  return first && typeof first.src === 'string' && first.src.trim() !== '' ? first : null;
}

/** The playback rate after `current` among those offered, round again after the last. */
export function nextRate(rates: readonly number[], current: number): number {
  if (!rates.length) return current;
  const i = rates.indexOf(current);
  return rates[(i + 1) % rates.length];
}

/** A playing position or length as the control bar shows it: "0:05", "12:30", "1:02:03"; empty when it is unknown or endless. */
export function clockText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  // Plain arithmetic: a length is no time of day (no wrap at 24 hours, no clock change on the way).
  const whole = Math.floor(seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  const [h, m, s] = [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60];
  return h ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
