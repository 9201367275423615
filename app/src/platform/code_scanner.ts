import { debugLog } from '../framework/debug_log.ts';
import { ListenerList } from './listener_list.ts';

/** One code the camera read: its text (none when the code holds no text) and its format. */
export interface ScannedCode {
  readonly text: string | null;
  readonly format: string;
}

/** Why the camera could not be had. */
export type CameraFailure =
  /** The shopper or the browser refused the camera. */
  | 'refused'
  /** The device has no camera (or none the browser may use). */
  | 'missing'
  /** The camera is there but could not be started (taken by another app, a broken driver). */
  | 'failed';

/** A running camera that reads codes: the scanner controller the code-scan screen keeps. */
export interface ScannerCamera {
  /** What the camera films, for the screen's picture; none where nothing is filmed (fakes). */
  readonly preview: MediaStream | null;
  /** Follows the codes read from now on; the answer stops following them. */
  onCode(listener: (code: ScannedCode) => void): () => void;
  /** Follows the camera's end while it runs: its picture stopped, or reading broke. */
  onEnded(listener: (reason: string) => void): () => void;
  /** Stops reading and turns the camera off; a second call does nothing. */
  dispose(): void;
}

/** The answer of an opening: the running camera, or why there is none. */
export type CameraOpening =
  | { readonly kind: 'open'; readonly camera: ScannerCamera }
  | { readonly kind: 'unavailable'; readonly reason: CameraFailure };

/**
 * The code scanner: the back camera and a reader of every code format it films. Declared as an
 * abstract class: the type and the registry key. Opening never fails: a camera that cannot be
 * had is an answer, since the screen shows it as a state of its own.
 */
export abstract class CodeScanner {
  abstract open(): Promise<CameraOpening>;
}

/** Reads codes from a playing video until the answer is called. */
export interface CodeReader {
  start(
    video: HTMLVideoElement,
    onCode: (code: ScannedCode) => void,
    onFailure: (reason: string) => void,
  ): () => void;
}

/** A code as the browser's `BarcodeDetector` reports it (the DOM types do not hold it yet). */
export interface DetectedBarcode {
  readonly rawValue: string;
  readonly format: string;
}

export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly DetectedBarcode[]>;
}

/** The browser's `BarcodeDetector` class, where it has one. */
export interface BarcodeDetectorClass {
  new (options?: { readonly formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** What the browser scanner needs of the page. */
export interface BrowserScannerEnvironment {
  /** The camera's `getUserMedia`; none where the page may not film (an insecure page). */
  readonly getUserMedia: ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | null;
  /** The browser's own detector; none where the browser has no detector. */
  readonly barcodeDetector: BarcodeDetectorClass | null;
  /** The library's reader, downloaded only where the browser reads no format itself. */
  readonly loadLibraryReader: () => Promise<CodeReader>;
  /** A video element for the frames read; it is never shown. */
  readonly createVideo: () => HTMLVideoElement;
}

/** How often the browser's detector looks at the picture. */
export const detectorIntervalMs = 200;

/** The back camera where there is one; a phone's front camera or a laptop's serves otherwise. */
const backCamera: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

/** Reads every format the browser's detector knows, a few times a second. */
export function detectorReader(
  Detector: BarcodeDetectorClass,
  formats: readonly string[],
): CodeReader {
  return {
    start(video, onCode, onFailure) {
      const detector = new Detector({ formats: [...formats] });
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const look = async (): Promise<void> => {
        try {
          const found = await detector.detect(video);
          if (stopped) return;
          for (const code of found) onCode({ text: code.rawValue, format: code.format });
          timer = setTimeout(() => void look(), detectorIntervalMs);
        } catch (error) {
          if (!stopped) onFailure(`the detector failed (${String(error)})`);
        }
      };
      timer = setTimeout(() => void look(), detectorIntervalMs);
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    },
  };
}

/** The library's reader of every format; its download is this screen's alone. */
export async function loadZxingReader(): Promise<CodeReader> {
  const { BrowserMultiFormatReader, BarcodeFormat } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader(undefined, {
    delayBetweenScanAttempts: detectorIntervalMs,
    delayBetweenScanSuccess: detectorIntervalMs,
  });
  return {
    start(video, onCode, onFailure) {
      // A frame without a readable code comes with an error too; the reader tries the next
      // frame itself, so only its final error (which ends the loop) is a failure.
      const controls = reader.scan(
        video,
        (result) => {
          if (result === undefined) return;
          onCode({
            text: result.getText(),
            format: BarcodeFormat[result.getBarcodeFormat()] ?? 'unknown',
          });
        },
        (error) => {
          if (error !== undefined) onFailure(`the reader stopped (${String(error)})`);
        },
      );
      return () => controls.stop();
    },
  };
}

/** The browser's detector class, read from the page; the DOM types do not know it yet. */
function pageBarcodeDetector(): BarcodeDetectorClass | null {
  const page = globalThis as { BarcodeDetector?: BarcodeDetectorClass };
  return page.BarcodeDetector ?? null;
}

function pageGetUserMedia(): BrowserScannerEnvironment['getUserMedia'] {
  const devices = globalThis.navigator?.mediaDevices;
  return devices?.getUserMedia ? (constraints) => devices.getUserMedia(constraints) : null;
}

/** The page's own collaborators of the browser scanner. */
export function browserScannerEnvironment(): BrowserScannerEnvironment {
  return {
    getUserMedia: pageGetUserMedia(),
    barcodeDetector: pageBarcodeDetector(),
    loadLibraryReader: loadZxingReader,
    createVideo: () => document.createElement('video'),
  };
}

/** The camera failure that a `getUserMedia` refusal stands for. */
export function cameraFailureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

class BrowserScannerCamera implements ScannerCamera {
  readonly preview: MediaStream;
  private readonly video: HTMLVideoElement;
  private readonly codeListeners = new ListenerList<ScannedCode>();
  private readonly endListeners = new ListenerList<string>();
  private stopReading: (() => void) | null = null;
  private disposed = false;

  constructor(stream: MediaStream, video: HTMLVideoElement) {
    this.preview = stream;
    this.video = video;
    for (const track of stream.getVideoTracks()) {
      track.addEventListener('ended', () => this.end('the camera stopped filming'));
    }
  }

  read(reader: CodeReader): void {
    this.stopReading = reader.start(
      this.video,
      (code) => this.codeListeners.tell(code),
      (reason) => this.end(reason),
    );
  }

  onCode(listener: (code: ScannedCode) => void): () => void {
    return this.codeListeners.add(listener);
  }

  onEnded(listener: (reason: string) => void): () => void {
    return this.endListeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopReading?.();
    this.stopReading = null;
    for (const track of this.preview.getTracks()) track.stop();
    this.video.srcObject = null;
  }

  private end(reason: string): void {
    if (this.disposed) return;
    debugLog(`code scanner: ${reason}`);
    this.dispose();
    this.endListeners.tell(reason);
  }
}

/**
 * The camera through `getUserMedia`, read by the browser's `BarcodeDetector` where it knows a
 * format, else by the library's reader (downloaded then). The frames are read from a video of
 * our own, so the screen's picture is only drawn, never read.
 */
export class BrowserCodeScanner extends CodeScanner {
  private readonly environment: BrowserScannerEnvironment;

  constructor(environment: BrowserScannerEnvironment = browserScannerEnvironment()) {
    super();
    this.environment = environment;
  }

  async open(): Promise<CameraOpening> {
    const { getUserMedia } = this.environment;
    if (getUserMedia === null) {
      debugLog('code scanner: the page may not use a camera');
      return { kind: 'unavailable', reason: 'missing' };
    }
    let stream: MediaStream;
    try {
      stream = await getUserMedia(backCamera);
    } catch (error) {
      const reason = cameraFailureOf(error);
      debugLog(`code scanner: no camera (${reason}: ${String(error)})`);
      return { kind: 'unavailable', reason };
    }
    const video = this.environment.createVideo();
    const camera = new BrowserScannerCamera(stream, video);
    try {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      camera.read(await this.reader());
    } catch (error) {
      camera.dispose();
      debugLog(`code scanner: the camera did not start (${String(error)})`);
      return { kind: 'unavailable', reason: 'failed' };
    }
    return { kind: 'open', camera };
  }

  /** The browser's detector when it reads some format, else the library's reader. */
  private async reader(): Promise<CodeReader> {
    const Detector = this.environment.barcodeDetector;
    if (Detector !== null) {
      const formats = await Detector.getSupportedFormats();
      if (formats.length > 0) return detectorReader(Detector, formats);
    }
    debugLog('code scanner: the browser reads no code format itself; the library reads them');
    return this.environment.loadLibraryReader();
  }
}

/** The camera of the fake scanner: `emit` reports a code, `end` stops it as a broken one would. */
export class FakeScannerCamera implements ScannerCamera {
  readonly preview = null;
  disposed = false;
  private readonly codeListeners = new ListenerList<ScannedCode>();
  private readonly endListeners = new ListenerList<string>();

  onCode(listener: (code: ScannedCode) => void): () => void {
    return this.codeListeners.add(listener);
  }

  onEnded(listener: (reason: string) => void): () => void {
    return this.endListeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
  }

  emit(text: string | null, format = 'qr_code'): void {
    if (this.disposed) return;
    this.codeListeners.tell({ text, format });
  }

  end(reason = 'the camera stopped filming'): void {
    this.endListeners.tell(reason);
  }
}

/** The scanner that tests install: each opening answers `availability`, after `gate` if set. */
export class FakeCodeScanner extends CodeScanner {
  /** What the next openings answer. */
  availability: 'open' | CameraFailure = 'open';
  /** Holds the openings until it settles (a camera slow to start). */
  gate: Promise<void> | null = null;
  /** Every camera opened, in order. */
  readonly cameras: FakeScannerCamera[] = [];
  opens = 0;

  /** The camera opened last. */
  get camera(): FakeScannerCamera | undefined {
    return this.cameras.at(-1);
  }

  async open(): Promise<CameraOpening> {
    this.opens += 1;
    if (this.gate !== null) await this.gate;
    if (this.availability !== 'open') return { kind: 'unavailable', reason: this.availability };
    const camera = new FakeScannerCamera();
    this.cameras.push(camera);
    return { kind: 'open', camera };
  }

  /** A code read by the camera opened last. */
  emit(text: string | null, format?: string): void {
    this.camera?.emit(text, format);
  }
}

/** The browser tests' switches of `installFakeCamera`, on the page's `fakeCamera`. */
export interface FakeCameraSwitches {
  /** The camera is refused while set. */
  refusing: boolean;
  /** The codes the fake detector reports, one at each look. */
  readonly codes: string[];
  /** Every stream the camera handed out, to tell whether it was turned off. */
  readonly streams: MediaStream[];
}

/**
 * Gives the page a camera that films a grey picture and, with `detector`, a `BarcodeDetector`
 * that reports the codes put into `fakeCamera.codes`; without, the page has no detector, so the
 * library's reader reads the picture. For browser tests, which have no camera. It uses nothing
 * from outside its own body, so a test can hand it to `page.addInitScript` as it is.
 */
export function installFakeCamera(options: { readonly detector: boolean }): void {
  const switches: FakeCameraSwitches = { refusing: false, codes: [], streams: [] };
  Object.defineProperty(globalThis, 'fakeCamera', { value: switches, configurable: true });
  const devices = globalThis.navigator?.mediaDevices;
  if (devices !== undefined) {
    devices.getUserMedia = async () => {
      if (switches.refusing) throw new DOMException('Permission denied', 'NotAllowedError');
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d');
      let frame = 0;
      const draw = () => {
        frame += 1;
        if (context !== null) {
          context.fillStyle = frame % 2 === 0 ? '#777' : '#787878';
          context.fillRect(0, 0, canvas.width, canvas.height);
        }
      };
      draw();
      setInterval(draw, 100);
      const stream = canvas.captureStream(10);
      switches.streams.push(stream);
      return stream;
    };
  }
  if (!options.detector) {
    Object.defineProperty(globalThis, 'BarcodeDetector', { value: undefined, configurable: true });
    return;
  }
  class FakeBarcodeDetector {
    static async getSupportedFormats(): Promise<string[]> {
      return ['qr_code', 'ean_13', 'code_128'];
    }

    async detect(): Promise<{ rawValue: string; format: string }[]> {
      const code = switches.codes.shift();
      return code === undefined ? [] : [{ rawValue: code, format: 'qr_code' }];
    }
  }
  Object.defineProperty(globalThis, 'BarcodeDetector', {
    value: FakeBarcodeDetector,
    configurable: true,
  });
}
