/**
 * One scan in the browser: the rear camera into a <video>, a reader looking at its frames until the
 * first code, and the camera switched off again however the scan ends (a code, a failure, or the
 * view going away, even while the camera is still starting).
 */
import type { ScannedCode } from './types';

/** Reads the picture the video shows now: its code, or null when there is none to read. */
export interface FrameReader<Video = HTMLVideoElement> {
  read(video: Video): Promise<ScannedCode | null>;
}

/** What a scan needs of the <video> element. */
export type ScanVideo = Pick<HTMLVideoElement, 'srcObject' | 'readyState' | 'muted' | 'play'>;

export interface WebScanOptions<Video extends ScanVideo> {
  video: Video;
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** The reader for the frames; loaded while the camera starts. */
  loadReader: () => Promise<FrameReader<Video>>;
  /** Called once, with the first code read; the camera is already off. */
  onScanned: (code: ScannedCode) => void;
  /** Called once when the camera or the reader cannot start or a read fails; the camera is off. */
  onFailed: (error: unknown) => void;
  /** Pause between two reads, which leaves the page time to draw and answer taps. */
  readIntervalMs?: number;
}

export interface WebScan {
  /** Switches the camera off; nothing is reported after this. */
  stop(): void;
  /** Where the camera has a torch; elsewhere nothing happens. */
  setTorch(on: boolean): void;
}

const REAR_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
/** HTMLMediaElement.HAVE_CURRENT_DATA: a frame can be drawn. */
const HAVE_CURRENT_DATA = 2;

/** The torch is not in every browser's typings; it is in the tracks of those that have one. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

export function startWebScan<Video extends ScanVideo>({
  video,
  mediaDevices,
  loadReader,
  onScanned,
  onFailed,
  readIntervalMs = 100,
}: WebScanOptions<Video>): WebScan {
  let stopped = false;
  let stream: MediaStream | null = null;
  let torch = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const switchOff = (media: MediaStream) => media.getTracks().forEach((track) => track.stop());

  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(timer);
    if (stream) switchOff(stream);
    stream = null;
    video.srcObject = null;
  };

  const fail = (error: unknown) => {
    if (stopped) return;
    stop();
    onFailed(error);
  };

  const applyTorch = () => {
    const track = stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return;
    const constraints: TorchConstraints = { torch };
    // A camera that refuses its torch still scans; the switch just does nothing.
    track.applyConstraints({ advanced: [constraints] }).catch(() => undefined);
  };

  const readNext = (reader: FrameReader<Video>) => {
    timer = setTimeout(async () => {
      if (stopped) return;
      let code: ScannedCode | null;
      try {
        code = video.readyState >= HAVE_CURRENT_DATA ? await reader.read(video) : null;
      } catch (error) {
        fail(error);
        return;
      }
      if (stopped) return;
      if (code) {
        stop();
        onScanned(code);
        return;
      }
      readNext(reader);
    }, readIntervalMs);
  };

  const start = async () => {
    if (!mediaDevices?.getUserMedia) throw new Error('This browser gives no access to a camera');
    // The reader loads while the camera starts; the picture shows as soon as the camera has one.
    const readerReady = loadReader();
    readerReady.catch(fail);
    const media = await mediaDevices.getUserMedia(REAR_CAMERA);
    if (stopped) {
      // The view went away (or the reader failed) while the camera was starting.
      switchOff(media);
      return;
    }
    stream = media;
    video.muted = true;
    video.srcObject = media;
    await video.play();
    if (stopped) return;
    if (torch) applyTorch();
    const reader = await readerReady;
    if (!stopped) readNext(reader);
  };

  start().catch(fail);

  return {
    stop,
    setTorch: (on) => {
      torch = on;
      applyTorch();
    },
  };
}
