// The app-wide waiting dialog. Whether it is up and which route is its own live in this module, so
// any ProgressDialog object closes the one that any other object opened.
import { StatefulWidget, State, Route, Navigator, onRestart, mount, type BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';
import './progress_dialog.css';

let _context: BuildContext | null = null;
let _barrierDismissible = true;
let _isShowing = false;
/** The dialog's own route: closing the dialog never closes another route. */
let _dismissingContext: Route | null = null;
const _progressWidget = 'assets/images/circle_loading.gif';

onRestart(() => {
  _isShowing = false;
  _dismissingContext = null;
  _context = null;
});

export function isProgressDialogShowing(): boolean {
  return _isShowing;
}

class _Body extends StatefulWidget {
  _state: _BodyState | null = null;
  createState(): _BodyState {
    return (this._state = new _BodyState());
  }
  update(): void {
    const s = this._state;
    if (s && s.mounted) s.setState();
  }
}

class _BodyState extends State<_Body> {
  build() {
    return (
      <div class="progress-body">
        <div class="progress-disc" />
        <img class="progress-picture" src={_progressWidget} alt="" width={50} height={50} />
      </div>
    );
  }
  dispose(): void {
    // the dialog's route is gone, by whatever means
    if (_dismissingContext === null || !Navigator.of(_context).routes.includes(_dismissingContext)) _isShowing = false;
  }
}

export class ProgressDialog {
  _dialog: _Body | null = null;

  constructor(context: BuildContext | null) {
    _context = context;
    _barrierDismissible = false;
  }

  show(): void {
    if (_isShowing) return;
    const body = new _Body();
    this._dialog = body;
    _isShowing = true;
    const route = new Route(
      () => (
        <div class="progress-box" role="progressbar" aria-label={Translations.of(_context).text('loading')}>
          {mount(body)}
        </div>
      ),
      { kind: 'dialog', barrierColor: 'var(--barrier)', barrierDismissible: false, history: false, onWillPop: () => _barrierDismissible, name: 'progress', label: Translations.of(_context).text('loading') },
    );
    _dismissingContext = route;
    // the app's one dialog, whichever screen made the object last (that screen may be gone)
    Navigator.of(null).push(route);
  }

  async hide(): Promise<boolean> {
    if (!_isShowing) return false;
    _isShowing = false;
    const own = _dismissingContext;
    if (!own || !Navigator.of(_context).routes.includes(own)) return false;
    Navigator.of(_context).removeRoute(own, true);
    return true;
  }

  dismiss(): void {
    if (!_isShowing) return;
    _isShowing = false;
    try {
      const own = _dismissingContext;
      if (own && Navigator.of(_context).routes.includes(own)) Navigator.of(_context).removeRoute(own);
    } catch {
      // nothing to close
    }
  }

  update(): void {
    if (!this._dialog) {
      this.show();
      const mine = this._dialog;
      setTimeout(() => (mine as _Body | null)?.update(), 0);
      return;
    }
    if (_isShowing) this._dialog.update();
  }

  isShowing(): boolean {
    return _isShowing;
  }
}
