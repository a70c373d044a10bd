// The barcode scan: the rear camera's picture with a frame to hold the code in, read a few times a
// second, and a field to type the code by hand, which works whether or not there is a camera. The
// camera stops when the page closes or a code is read.
import { createRef } from 'preact';
import { useState } from 'preact/hooks';
import { StatefulWidget, State, Frame, type BuildContext } from '../../toolkit';
import { Translations, type TextKey } from '../../Translations';
import { platform } from '../../platform';
import { CameraError, type CodeReader } from '../../platform/scanner';
import { barcodeQuery, MAX_CODE } from './query';
import { BackButton } from '../widgets/BackButton';
import './ScanPage.css';

/** How often a frame of the camera is read, in ms. */
const READ_EVERY_MS = 150;

type Phase = 'starting' | 'scanning' | 'denied' | 'missing' | 'failed' | 'no_reader';

const PHASE_TEXT: Record<Phase, TextKey> = {
  starting: 'scan_starting',
  scanning: 'scan_hint',
  denied: 'scan_denied',
  missing: 'scan_missing',
  failed: 'scan_failed',
  no_reader: 'scan_no_reader',
};

export class ScanPage extends StatefulWidget {
  constructor(
    /** Called once with the code read or typed, as it is sent. */
    readonly onCode: (code: string) => void,
  ) {
    super();
  }

  createState() {
    return new _ScanPageState();
  }
}

/** The field for a code typed by hand, with its button; `initial`: the code it shows at first. */
export function CodeForm({ context, initial = '', onSubmit }: { context: BuildContext; initial?: string; onSubmit: (typed: string) => void }) {
  const [typed, setTyped] = useState(initial);
  const fieldId = 'scan-code-field';
  return (
    <form
      class="scan-manual"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(typed);
      }}
    >
      <label class="scan-label" for={fieldId}>
        {Translations.of(context).text('scan_manual')}
      </label>
      <div class="scan-row">
        <input
          id={fieldId}
          class="scan-input"
          type="text"
          inputMode="numeric"
          enterKeyHint="search"
          autoComplete="off"
          dir="ltr"
          maxLength={MAX_CODE}
          value={typed}
          onInput={(e) => setTyped(e.currentTarget.value)}
        />
        <button type="submit" class="scan-submit">
          {Translations.of(context).text('scan_submit')}
        </button>
      </div>
    </form>
  );
}

/** The scan page's top row, also over a barcode's products: the back arrow and the title. */
function ScanHeader({ context }: { context: BuildContext }) {
  return (
    <header class="scan-bar">
      <BackButton context={context} class="scan-back" />
      <h1 class="scan-title">{Translations.of(context).text('scan_title')}</h1>
      <span class="scan-bar-end" aria-hidden="true" />
    </header>
  );
}

/** The bar above a barcode's products: the back arrow, and the code in its field, so that a code
 *  that found nothing can be mended and sent again. */
export function BarcodeBar({ context, code, onCode }: { context: BuildContext; code: string; onCode: (code: string) => void }) {
  return (
    <div class="scan-results-bar">
      <ScanHeader context={context} />
      <CodeForm
        context={context}
        initial={code}
        onSubmit={(typed) => {
          const next = barcodeQuery(typed);
          if (next !== null) onCode(next);
        }}
      />
    </div>
  );
}

class _ScanPageState extends State<ScanPage> {
  phase: Phase = 'starting';
  private _video = createRef<HTMLVideoElement>();
  private _stream: MediaStream | null = null;
  private _done = false;

  initState(): void {
    // once the page is drawn, so that its video element is there for the stream
    this.timer(0, () => void this._start());
  }

  dispose(): void {
    this._done = true;
    this._stopCamera();
  }

  private async _start(): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await platform.scanner.openCamera();
    } catch (e) {
      const reason = e instanceof CameraError ? e.reason : 'failed';
      if (!this._done) this.setState(() => (this.phase = reason));
      return;
    }
    if (this._done) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this._stream = stream;
    let reader: CodeReader;
    try {
      [reader] = await Promise.all([platform.scanner.loadReader(), this._play(stream)]);
    } catch (e) {
      console.warn('scan: the reader or the camera did not start', e);
      this._stopCamera();
      if (!this._done) this.setState(() => (this.phase = 'no_reader'));
      return;
    }
    if (this._done) return;
    this.setState(() => (this.phase = 'scanning'));
    void this._readLoop(reader);
  }

  private async _play(stream: MediaStream): Promise<void> {
    const video = this._video.current;
    if (!video) throw new Error('scan: no video element');
    video.srcObject = stream;
    await video.play();
  }

  private async _readLoop(reader: CodeReader): Promise<void> {
    while (!this._done) {
      const video = this._video.current;
      if (!video) return;
      try {
        const code = await reader.read(video);
        if (code !== null && this._found(code)) return;
      } catch (e) {
        // a frame that could not be read: the next one may be
        console.debug('scan: a frame was not read', e);
      }
      await this.delay(READ_EVERY_MS);
    }
  }

  /** A code read or typed: true when it was taken. */
  private _found(text: string): boolean {
    const code = barcodeQuery(text);
    if (this._done || code === null) return false;
    this._done = true;
    this._stopCamera();
    this.widget.onCode(code);
    return true;
  }

  private _stopCamera(): void {
    this._stream?.getTracks().forEach((t) => t.stop());
    this._stream = null;
    const video = this._video.current;
    if (video) video.srcObject = null;
  }

  build(context: BuildContext) {
    const cameraOn = this.phase === 'starting' || this.phase === 'scanning';
    return (
      <Frame
        body={
          <div class="scan-page tk-safe">
            <ScanHeader context={context} />
            <div class={cameraOn ? 'scan-view' : 'scan-view scan-view-off'}>
              <video ref={this._video} class="scan-video" muted playsInline autoPlay aria-label={Translations.of(context).text('scan_camera')} />
              {cameraOn && <span class="scan-frame" aria-hidden="true" />}
            </div>
            <p class={cameraOn ? 'scan-status' : 'scan-status scan-status-error'} role={cameraOn ? undefined : 'alert'}>
              {Translations.of(context).text(PHASE_TEXT[this.phase])}
            </p>
            <CodeForm context={context} onSubmit={(typed) => this._found(typed)} />
          </div>
        }
      />
    );
  }
}
