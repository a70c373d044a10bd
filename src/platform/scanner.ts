// The camera and the code reader behind the search page's scan. The camera is the browser's
// (getUserMedia, the rear camera where there is one). Codes are read by the browser's Barcode
// Detection API where it has one that reads them, else by a WebAssembly reader that the app serves
// itself; either is loaded only when a scan starts.

/** Why the camera could not be opened. */
export type CameraFailure = 'denied' | 'missing' | 'failed';

export class CameraError extends Error {
  constructor(readonly reason: CameraFailure) {
    super('camera: ' + reason);
    this.name = 'CameraError';
  }
}

/** Reads the code in the current frame of a playing video, or null when it shows none. */
export interface CodeReader {
  read(source: HTMLVideoElement): Promise<string | null>;
}

export interface Scanner {
  /** The rear camera's stream; fails with a CameraError. */
  openCamera(): Promise<MediaStream>;
  /** A reader of product barcodes and QR codes, loaded on first use. */
  loadReader(): Promise<CodeReader>;
}

/** The codes a shop's products carry: retail barcodes, the common industrial ones, and QR codes. */
export const CODE_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf', 'qr_code'];

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** A getUserMedia refusal by its DOMException name. */
export function cameraFailure(error: unknown): CameraFailure {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') return 'missing';
  return 'failed';
}

function readerOf(detector: DetectorLike): CodeReader {
  return {
    async read(source) {
      if (source.readyState < 2 || source.videoWidth === 0) return null;
      const found = await detector.detect(source);
      const code = found.find((c) => c.rawValue !== '');
      return code ? code.rawValue : null;
    },
  };
}

/** The browser's own detector with the formats it reads of ours, when it reads product barcodes. */
async function nativeDetector(): Promise<DetectorLike | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native) return null;
  try {
    const supported = await Native.getSupportedFormats();
    const formats = CODE_FORMATS.filter((f) => supported.includes(f));
    return formats.includes('ean_13') ? new Native({ formats }) : null;
  } catch {
    return null;
  }
}

let reader: Promise<CodeReader> | null = null;

export const webScanner: Scanner = {
  async openCamera() {
    const media = globalThis.navigator?.mediaDevices;
    if (!media || typeof media.getUserMedia !== 'function') throw new CameraError('missing');
    try {
      return await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (e) {
      throw new CameraError(cameraFailure(e));
    }
  },
  loadReader() {
    if (!reader) {
      reader = (async () => {
        const native = await nativeDetector();
        if (native) return readerOf(native);
        const { BarcodeDetector } = await import('./barcodePolyfill');
        return readerOf(new BarcodeDetector({ formats: CODE_FORMATS as never }) as DetectorLike);
      })().catch((e: unknown) => {
        // a failed fetch of the reader is tried again on the next scan
        reader = null;
        throw e;
      });
    }
    return reader;
  },
};
