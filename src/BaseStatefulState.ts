// The base of most screen states: owns the screen's progress dialog, keeps the phone in portrait,
// shows failure messages in a snack bar of the screen's frame, and answers the screen's size.
import { State, StatefulWidget, MediaQuery, type BuildContext, type FrameState, type Size } from './toolkit';
import { ProgressDialog, isProgressDialogShowing } from './libs/pdialog/progress_dialog';
import { platform } from './platform';
import { userMessage } from './webservice/failureText';
import { h } from 'preact';

export abstract class BaseStatefulState<W extends StatefulWidget = StatefulWidget> extends State<W> {
  pr!: ProgressDialog;

  initState(): void {
    this.pr = new ProgressDialog(this.context);
    void platform.device.lockPortrait();
  }

  /** The step of every rebuild: a new dialog object on this build's context (so the next dialog
   *  opens on this screen), then `updateDialog`. */
  renewDialog(context: BuildContext): void {
    this.pr = new ProgressDialog(context);
    this.updateDialog();
  }

  updateDialog(): void {
    this.timer(0, () => {
      if (isProgressDialogShowing()) this.pr.update();
    });
  }

  /** Shows a message in a floating snack bar of the frame; nothing for an empty message or no frame.
   *  An exception's text or an HTTP reason phrase shows as a fixed Persian text. */
  showError(frame: FrameState | null | undefined, message: string): void {
    if (message === '' || message === undefined || message === null) return;
    if (!frame || !frame.alive) return;
    frame.showSnackBar({
      content: h('span', { class: 'snack-text' }, userMessage(message)),
      durationMs: 4000,
      background: 'var(--navy)',
    });
  }

  screenSize(context?: BuildContext): Size {
    return MediaQuery.of(context).size;
  }

  screenWidth(context?: BuildContext, dividedBy = 1.0): number {
    return MediaQuery.of(context).size.width / dividedBy;
  }

  screenHeight(context?: BuildContext): number {
    return MediaQuery.of(context).size.height;
  }
}
