/*
 * Drives `startWebScan` with a camera that answers only when the test tells it to, and a reader
 * that plays back given frames. That lets a test place a stop or a failure before, during or after
 * the camera's start, and then check that the track was stopped and that the outcome was reported
 * once or not at all. The last two groups check the format names and the choice of the browser's
 * own reader. The scan runs on real timers, so results are awaited with `waitFor`, and silence is
 * checked after a short wait.
 */
import { waitFor } from '@testing-library/react-native';

import { detectorReader } from './detector_reader';
import { deviceFormatName } from './formats';
import type { ScannedCode } from './types';
import { startWebScan, type FrameReader, type ScanVideo } from './web_scan';

const CODE: ScannedCode = { rawContent: '420100019261290340012345', format: 'code128' };

interface FakeTrack {
  stop: jest.Mock;
  getCapabilities?: () => { torch?: boolean };
  applyConstraints: jest.Mock;
}

/**
 * `getUserMedia` hands out one promise that stays pending until the test calls `open` or `refuse`.
 * Without `capabilities` the track has no `getCapabilities` at all, as in a browser that does not
 * offer it.
 */
function fakeCamera(capabilities?: { torch?: boolean }) {
  const track: FakeTrack = {
    stop: jest.fn(),
    getCapabilities: capabilities ? () => capabilities : undefined,
    applyConstraints: jest.fn(() => Promise.resolve()),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  let open: (value: MediaStream) => void = () => undefined;
  let refuse: (error: unknown) => void = () => undefined;
  // The executor runs at once, so `open` and `refuse` already hold the real functions when the
  // object below is built.
  const pending = new Promise<MediaStream>((resolve, reject) => {
    open = resolve;
    refuse = reject;
  });
  const getUserMedia = jest.fn(() => pending);
  return { track, stream, getUserMedia, open: () => open(stream), refuse };
}

function fakeVideo(): ScanVideo {
  // The scan reads a frame only from `readyState` 2 upwards; with 4 each turn reaches the reader.
  return { srcObject: null, readyState: 4, muted: false, play: jest.fn(() => Promise.resolve()) };
}

/** A reader that sees the frames given, one per read, then nothing. */
function readerOf(...frames: (ScannedCode | null)[]) {
  // Once the frames are used up, `shift` gives undefined and the read gives null, so the scan
  // keeps polling until it is stopped.
  const read = jest.fn(async () => frames.shift() ?? null);
  return { reader: { read } as FrameReader<ScanVideo>, read };
}

function start(camera: ReturnType<typeof fakeCamera>, loadReader: () => Promise<FrameReader<ScanVideo>>) {
  const video = fakeVideo();
  const onScanned = jest.fn();
  const onFailed = jest.fn();
  const scan = startWebScan({
    video,
    mediaDevices: { getUserMedia: camera.getUserMedia },
    loadReader,
    onScanned,
    onFailed,
    readIntervalMs: 0,
  });
  return { scan, video, onScanned, onFailed };
}

describe('a scan in the browser', () => {
  it('asks for the rear camera, reads until a code shows and hands on the first one only, camera off', async () => {
    const camera = fakeCamera();
    // Two empty frames and the code make three reads. The fourth frame must stay unread, which the
    // count after the 20 ms wait confirms.
    const { reader, read } = readerOf(null, null, CODE, { rawContent: 'later', format: 'qr' });
    const { video, onScanned, onFailed } = start(camera, async () => reader);
    camera.open();

    await waitFor(() => expect(onScanned).toHaveBeenCalledTimes(1));
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(onScanned).toHaveBeenCalledWith(CODE);
    expect(camera.track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toHaveBeenCalledTimes(3);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('switches off a camera that starts after the view went away, and reports nothing', async () => {
    const camera = fakeCamera();
    const { reader, read } = readerOf(CODE);
    const { scan, onScanned, onFailed } = start(camera, async () => reader);
    // At this point the scan holds no stream to switch off. `startWebScan` has to notice the stop
    // when the camera arrives and stop the track then.
    scan.stop();
    camera.open();

    await waitFor(() => expect(camera.track.stop).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).not.toHaveBeenCalled();
    expect(onScanned).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('shows the picture while the decoder still loads', async () => {
    const camera = fakeCamera();
    // This loader never settles, so `play` can only have been called if the picture does not wait
    // for the decoder.
    const { video } = start(camera, () => new Promise<FrameReader<ScanVideo>>(() => undefined));
    camera.open();
    await waitFor(() => expect(video.play).toHaveBeenCalled());
    expect(video.srcObject).toBe(camera.stream);
    expect(video.muted).toBe(true);
  });

  it('reports a decoder that fails while the camera starts, and switches the camera off once it is on', async () => {
    const camera = fakeCamera();
    const { onFailed } = start(camera, async () => {
      throw new Error('The barcode decoder did not load (404)');
    });
    // The failure is reported while `getUserMedia` is still pending. The camera that opens
    // afterwards must be stopped without a second report.
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    camera.open();
    await waitFor(() => expect(camera.track.stop).toHaveBeenCalled());
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('stops reading and switches the camera off when the view goes away mid-scan', async () => {
    const camera = fakeCamera();
    const { reader, read } = readerOf();
    const { scan, onScanned } = start(camera, async () => reader);
    camera.open();
    await waitFor(() => expect(read).toHaveBeenCalled());
    scan.stop();
    const reads = read.mock.calls.length;

    // Checked without waiting, because `stop` ends the tracks before it returns.
    expect(camera.track.stop).toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Leaves room for one more read around the stop; a loop still running at a zero interval would
    // go well past that in 20 ms.
    expect(read.mock.calls.length).toBeLessThanOrEqual(reads + 1);
    expect(onScanned).not.toHaveBeenCalled();
  });

  // Each row names the case, how the camera answers and the loader to use. The failures arise at
  // different points of the scan, yet each must lead to exactly one report.
  it.each([
    ['the camera is refused', 'refuse', async () => readerOf().reader],
    [
      'the decoder does not load',
      'open',
      async () => {
        throw new Error('The barcode decoder did not load (404)');
      },
    ],
    [
      'a read fails',
      'open',
      async () => ({
        read: async () => {
          throw new Error('out of memory');
        },
      }),
    ],
  ] as const)('reports one failure, camera off, when %s', async (_case, cameraAnswer, loadReader) => {
    const camera = fakeCamera();
    const { onScanned, onFailed } = start(camera, loadReader);
    if (cameraAnswer === 'refuse') camera.refuse(new DOMException('Permission denied', 'NotAllowedError'));
    else camera.open();

    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    // A refused camera never delivered a stream, so there is no track to stop in that case.
    if (cameraAnswer === 'open') {
      await waitFor(() => expect(camera.track.stop).toHaveBeenCalled());
    }
    expect(onScanned).not.toHaveBeenCalled();
  });

  it('reports a browser without camera access as a failure', async () => {
    const onFailed = jest.fn();
    startWebScan({
      video: fakeVideo(),
      mediaDevices: undefined,
      loadReader: async () => readerOf().reader,
      onScanned: jest.fn(),
      onFailed,
    });
    // The missing camera access is thrown inside an async function, so it arrives as a rejection
    // shortly after `startWebScan` has returned.
    await waitFor(() => expect(onFailed).toHaveBeenCalledWith(expect.any(Error)));
  });

  it('switches the torch through the track where the camera has one, and does nothing elsewhere', async () => {
    for (const capabilities of [{ torch: true }, { torch: false }, undefined]) {
      const camera = fakeCamera(capabilities);
      const { reader, read } = readerOf();
      const { scan } = start(camera, async () => reader);
      camera.open();
      // The first read shows that the stream is in place. Before that, `setTorch` only remembers
      // the wish and the track gets no call.
      await waitFor(() => expect(read).toHaveBeenCalled());
      scan.setTorch(true);
      scan.setTorch(false);
      const calls = camera.track.applyConstraints.mock.calls;
      expect(calls).toEqual(
        capabilities?.torch ? [[{ advanced: [{ torch: true }] }], [{ advanced: [{ torch: false }] }]] : [],
      );
      // The reader never finds a code, so without this the scan would go on polling after the
      // test.
      scan.stop();
    }
  });
});

describe('format names', () => {
  // Names are lower-cased and stripped of other characters before the lookup: "upc_a" becomes
  // "upca" and is reported as "upc_a". A name the table lacks, such as "MicroQRCode", comes back
  // in its folded form.
  it.each([
    ['code_128', 'code128'],
    ['Code128', 'code128'],
    ['ean_13', 'ean13'],
    ['EAN13', 'ean13'],
    ['qr_code', 'qr'],
    ['QRCode', 'qr'],
    ['upc_a', 'upc_a'],
    ['UPCE', 'upc_e'],
    ['itf', 'itf14'],
    ['data_matrix', 'datamatrix'],
    ['MicroQRCode', 'microqrcode'],
  ])('%s is reported as %s', (readerName, deviceName) => {
    expect(deviceFormatName(readerName)).toBe(deviceName);
  });
});

describe("the browser's own barcode reader", () => {
  // The reader only passes the video on to `detect`, which is mocked, so an empty object will do.
  const video = {} as HTMLVideoElement;

  it('is used where it knows formats, with the device names', async () => {
    const detect = jest.fn(async () => [{ rawValue: '4006381333931', format: 'ean_13' }]);
    class Detector {
      static getSupportedFormats = async () => ['ean_13', 'code_128'];
      constructor(readonly options: { formats: string[] }) {}
      detect = detect;
    }
    const reader = await detectorReader({ BarcodeDetector: Detector });
    await expect(reader?.read(video)).resolves.toEqual({ rawContent: '4006381333931', format: 'ean13' });
  });

  // Both cases give null, on which the web scanner loads the bundled decoder instead.
  it('is not used where it is missing or knows no format', async () => {
    class NoFormats {
      static getSupportedFormats = async () => [];
      detect = jest.fn();
    }
    await expect(detectorReader({})).resolves.toBeNull();
    await expect(detectorReader({ BarcodeDetector: NoFormats })).resolves.toBeNull();
  });
});
