// What screens use of the toolkit. Its workings (the scope context, host keys, the history bridge)
// stay inside; the navigator is reached one way, `Navigator.of(context)`. The scroll controller, the
// virtual grid and the guided tour are imported from their own modules (`@/toolkit/scroll`,
// `@/toolkit/VirtualGrid`, `@/toolkit/tour`), as is the text cut (`@/toolkit/cut`): the first
// screen uses none of them, and whatever this index names comes with the first screen's code.
export { StatefulWidget, State, type BuildContext, type TimerHandle } from './widget';
export { mount, RebuildContext } from './host';
export { Navigator, Route, pageRoute } from './navigator';
export { Frame, FrameState, newFrameKey } from './frame';
export { MediaQuery, setMediaOverride, rem, textScale, type Size } from './media';
export { WillPopScope } from './WillPopScope';
export { showDialog, showModalBottomSheet } from './dialogs';
export { RestartWidget, onRestart } from './restart';
export { AppShell } from './AppShell';
export { lazyCode, LazyPage, type LazyCode, type WaitingView } from './lazy';
