import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BarcodeDetectorClass,
  BrowserCodeScanner,
  type BrowserScannerEnvironment,
  type CodeReader,
  type DetectedBarcode,
  detectorIntervalMs,
  type ScannedCode,
} from './code_scanner.ts';

afterEach(() => vi.useRealTimers());

/** A camera track and stream with the parts the scanner uses. */
class FakeTrack extends EventTarget {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

function fakeStream(track = new FakeTrack()) {
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  // The scanner hands the stream on to a video only; these two are all it calls itself.
  return { track, stream: stream as unknown as MediaStream };
}

/** A detector class whose instances report `found` at each look. */
function fakeDetector(formats: string[], found: DetectedBarcode[] = []) {
  const made: { formats: readonly string[] | undefined }[] = [];
  const Detector: BarcodeDetectorClass = class {
    constructor(options?: { readonly formats?: string[] }) {
      made.push({ formats: options?.formats });
    }
    static async getSupportedFormats(): Promise<string[]> {
      return formats;
    }
    async detect(): Promise<readonly DetectedBarcode[]> {
      return found;
    }
  };
  return { Detector, made };
}

/** The library's reader as a fake: it reports what `emit` hands it. */
function fakeLibraryReader() {
  const reader = {
    loads: 0,
    started: 0,
    stopped: 0,
    emit: (_code: ScannedCode) => {},
  };
  const load = async (): Promise<CodeReader> => {
    reader.loads += 1;
    return {
      start(_video, onCode) {
        reader.started += 1;
        reader.emit = onCode;
        return () => {
          reader.stopped += 1;
        };
      },
    };
  };
  return { reader, load };
}

function environment(
  overrides: Partial<BrowserScannerEnvironment> = {},
): BrowserScannerEnvironment & { readonly asked: MediaStreamConstraints[] } {
  const asked: MediaStreamConstraints[] = [];
  const video = document.createElement('video');
  video.play = async () => {};
  return {
    asked,
    getUserMedia: async (constraints) => {
      asked.push(constraints);
      return fakeStream().stream;
    },
    barcodeDetector: null,
    loadLibraryReader: fakeLibraryReader().load,
    createVideo: () => video,
    ...overrides,
  };
}

describe('BrowserCodeScanner', () => {
  it.each<[string, string[] | null, 'detector' | 'library']>([
    ['a browser without a detector', null, 'library'],
    ['a detector that reads no format', [], 'library'],
    ['a detector that reads some formats', ['qr_code', 'ean_13'], 'detector'],
  ])('with %s reads through the %s', async (_case, formats, used) => {
    const library = fakeLibraryReader();
    const detector = formats === null ? null : fakeDetector(formats);
    const scanner = new BrowserCodeScanner(
      environment({
        barcodeDetector: detector?.Detector ?? null,
        loadLibraryReader: library.load,
      }),
    );
    const opening = await scanner.open();
    expect(opening.kind).toBe('open');
    expect(library.reader.loads).toBe(used === 'library' ? 1 : 0);
    expect(detector?.made ?? []).toEqual(used === 'detector' ? [{ formats }] : []);
  });

  it('asks for the back camera without sound', async () => {
    const env = environment();
    await new BrowserCodeScanner(env).open();
    expect(env.asked).toEqual([{ video: { facingMode: { ideal: 'environment' } }, audio: false }]);
  });

  it.each<[string, BrowserScannerEnvironment['getUserMedia'], string]>([
    ['a refusal', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'refused'],
    ['an insecure page', () => Promise.reject(new DOMException('no', 'SecurityError')), 'refused'],
    ['no camera', () => Promise.reject(new DOMException('no', 'NotFoundError')), 'missing'],
    ['no page camera at all', null, 'missing'],
    ['a busy camera', () => Promise.reject(new DOMException('no', 'NotReadableError')), 'failed'],
  ])('answers %s as a camera that is %s', async (_case, getUserMedia, reason) => {
    const scanner = new BrowserCodeScanner(environment({ getUserMedia }));
    expect(await scanner.open()).toEqual({ kind: 'unavailable', reason });
  });

  it('turns the camera off when its picture does not play', async () => {
    const { track, stream } = fakeStream();
    const video = document.createElement('video');
    video.play = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    const scanner = new BrowserCodeScanner(
      environment({ getUserMedia: async () => stream, createVideo: () => video }),
    );
    expect(await scanner.open()).toEqual({ kind: 'unavailable', reason: 'failed' });
    expect(track.stopped).toBe(true);
  });

  it("reports the detector's codes a few times a second until disposed", async () => {
    vi.useFakeTimers();
    const { Detector } = fakeDetector(['qr_code'], [{ rawValue: 'A1', format: 'qr_code' }]);
    const { track, stream } = fakeStream();
    const scanner = new BrowserCodeScanner(
      environment({ barcodeDetector: Detector, getUserMedia: async () => stream }),
    );
    const opening = await scanner.open();
    if (opening.kind !== 'open') throw new Error('no camera');
    const codes: ScannedCode[] = [];
    opening.camera.onCode((code) => codes.push(code));
    await vi.advanceTimersByTimeAsync(detectorIntervalMs * 2);
    expect(codes).toEqual([
      { text: 'A1', format: 'qr_code' },
      { text: 'A1', format: 'qr_code' },
    ]);
    opening.camera.dispose();
    await vi.advanceTimersByTimeAsync(detectorIntervalMs * 3);
    expect(codes).toHaveLength(2);
    expect(track.stopped).toBe(true);
  });

  it("hands on the library reader's codes; disposing stops it; a track's end is the camera's end", async () => {
    const library = fakeLibraryReader();
    const { track, stream } = fakeStream();
    const scanner = new BrowserCodeScanner(
      environment({ loadLibraryReader: library.load, getUserMedia: async () => stream }),
    );
    const opening = await scanner.open();
    if (opening.kind !== 'open') throw new Error('no camera');
    const codes: ScannedCode[] = [];
    const ends: string[] = [];
    opening.camera.onCode((code) => codes.push(code));
    opening.camera.onEnded((reason) => ends.push(reason));
    library.reader.emit({ text: '123', format: 'EAN_13' });
    expect(codes).toEqual([{ text: '123', format: 'EAN_13' }]);

    track.dispatchEvent(new Event('ended'));
    expect(ends).toEqual(['the camera stopped filming']);
    expect(library.reader.stopped).toBe(1);
    opening.camera.dispose();
    expect(library.reader.stopped).toBe(1);
  });
});
