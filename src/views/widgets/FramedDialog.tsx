// The one way the app shows a pop-up dialog: the caller builds the content box, the frame dims the
// screen with a translucent white layer and shows the box. Back closes every framed dialog.
import type { ComponentChildren, CSSProperties } from 'preact';
import { Route, Navigator, type State } from '../../toolkit';
import { platform } from '../../platform';
import { settings } from '../../settings';

const openDialogs = new WeakMap<object, Route[]>();

export function showFramedDialog(screen: State<any>, content: ComponentChildren, dismissible = true): void {
  const route = new Route(
    () => (
      <div class="tk-safe" style={{ position: 'absolute', inset: '0', display: 'flex' }}>
        <div
          class="framed-layer"
          style={{ flex: '1', background: 'rgba(255,255,255,0.533)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 40px', boxSizing: 'border-box' }}
          onClick={(e) => e.stopPropagation()}
        >
          <div class="framed-dialog" style={{ borderRadius: '10px', background: 'transparent', width: '100%', maxWidth: '560px' }}>
            {content}
          </div>
        </div>
      </div>
    ),
    { kind: 'dialog', barrierColor: 'transparent', barrierDismissible: dismissible, transitionMs: 150, name: 'framed' },
  );
  const list = openDialogs.get(screen) ?? [];
  list.push(route);
  openDialogs.set(screen, list);
  void route.popped.then(() => {
    const l = openDialogs.get(screen);
    if (l) l.splice(l.indexOf(route), 1);
  });
  Navigator.of(screen.context).push(route);
}

/** Closes the framed dialog that the screen opened last, once: a second tap closes nothing else. */
export function closeDialog(screen: State<any>): void {
  const list = openDialogs.get(screen);
  const route = list?.[list.length - 1];
  const nav = Navigator.of(screen.context);
  if (route && nav.routes.includes(route)) nav.removeRoute(route);
}

export function callSupport(screen: State<any>): void {
  closeDialog(screen);
  void platform.links.open('tel://' + settings.supportPhoneNumber).catch(() => undefined);
}

// The shared look of the dialogs' content boxes.
export const dialogBoxStyle = (height?: number): CSSProperties => ({
  background: '#fff',
  border: '5px solid #FABEA6',
  borderRadius: '25px',
  padding: '10px 20px',
  height: height !== undefined ? height + 'px' : undefined,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  overflow: 'hidden',
});

export const dialogTitleStyle: CSSProperties = { color: '#555555', fontSize: '14px', fontWeight: 700, letterSpacing: '-2px', textAlign: 'center', width: '100%' };
export const dialogTextStyle: CSSProperties = { color: '#555555', fontSize: '14px' };

export function DialogButton({ label, onTap, style }: { label: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      class="dialog-button"
      onClick={onTap}
      style={{
        background: '#921BC3',
        color: '#fff',
        border: 'none',
        borderRadius: '25px',
        minWidth: '100px',
        minHeight: '36px',
        fontSize: '14px',
        fontWeight: 400,
        letterSpacing: '-2px',
        fontFamily: 'inherit',
        boxShadow: '0 2px 2px rgba(0,0,0,.24)',
        cursor: 'pointer',
        padding: '0 16px',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** The support dialog: a title, the message, and "تماس" / "بستن". */
export function supportDialogBox(screen: State<any>, message: string, textStyle: CSSProperties = { textAlign: 'justify', letterSpacing: '0' }) {
  return (
    <div style={dialogBoxStyle(200)}>
      <div style={dialogTitleStyle}>تماس با پشتیبانی</div>
      <div style={{ ...dialogTextStyle, ...textStyle, whiteSpace: 'pre-line' }}>{message}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <DialogButton label="تماس" onTap={() => callSupport(screen)} />
        <DialogButton label="بستن" onTap={() => closeDialog(screen)} />
      </div>
    </div>
  );
}
