// The one way the app shows a pop-up dialog: the caller builds the content box, the frame dims the
// screen with a translucent white layer and shows the box. Back closes every framed dialog.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { Route, Navigator, rem, type State } from '../../toolkit';
import { platform } from '../../platform';
import { settings } from '../../settings';
import { Translations } from '../../Translations';
import './FramedDialog.css';

const openDialogs = new WeakMap<object, Route[]>();
let dialogIds = 0;

// what names a dialog for a screen reader: its title, or its message where it has none
const TITLE = '[data-dialog-label], [class*="dialog-title"]';
const MESSAGE = '[class*="dialog-text"]';

/** The dialog's box; gives its title (or message) the id the dialog is named by. */
function FramedBox({ nameId, children }: { nameId: string; children: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const named = box.current?.querySelector(TITLE) ?? box.current?.querySelector(MESSAGE);
    if (named && named.id !== nameId) named.id = nameId;
  });
  return (
    <div class="framed-dialog" ref={box}>
      {children}
    </div>
  );
}

/** Shows the content box as a dialog; `label` names a dialog whose box has no title or message. */
export function showFramedDialog(screen: State<any>, content: ComponentChildren, dismissible = true, label?: string): void {
  const nameId = 'framed-dialog-name-' + ++dialogIds;
  const route = new Route(
    () => (
      <div class="tk-safe framed-route">
        <div class="framed-layer" onClick={(e) => e.stopPropagation()}>
          <FramedBox nameId={nameId}>{content}</FramedBox>
        </div>
      </div>
    ),
    {
      kind: 'dialog',
      barrierColor: 'transparent',
      barrierDismissible: dismissible,
      transitionMs: 150,
      name: 'framed',
      ...(label !== undefined ? { label } : { labelledBy: nameId }),
    },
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

// The shared look of the dialogs' content boxes lives in FramedDialog.css: a box is
// `<DialogBox height={200}>` with `dialog-title` and `dialog-text` inside and `DialogButton`s.

/** A dialog's content box: white, peach border, round corners; a fixed height when given, which grows
 *  with the user's text size as the texts inside it do. */
export function DialogBox({ height, class: className, children }: { height?: number; class?: string; children?: ComponentChildren }) {
  return (
    <div class={'dialog-box' + (className ? ' ' + className : '')} style={height !== undefined ? { height: rem(height) } : undefined}>
      {children}
    </div>
  );
}

export function DialogButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" class="dialog-button" onClick={onTap}>
      {label}
    </button>
  );
}

/** The support dialog: a title, the message, and the call and close buttons. */
export function supportDialogBox(screen: State<any>, message: string, textClass = 'dialog-justified') {
  return (
    <DialogBox height={200}>
      <div class="dialog-title">{Translations.of(screen.context).text('support_title')}</div>
      <div class={'dialog-text ' + textClass}>{message}</div>
      <div class="dialog-actions dialog-actions-apart">
        <DialogButton label={Translations.of(screen.context).text('call')} onTap={() => callSupport(screen)} />
        <DialogButton label={Translations.of(screen.context).text('close')} onTap={() => closeDialog(screen)} />
      </div>
    </DialogBox>
  );
}
