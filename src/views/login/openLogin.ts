// The way from the introduction and the splash to the log-in screen. These start-up screens are part
// of the first screen's code, so the log-in screen is made here rather than with the other screens
// (src/views/open.ts), which come with the home screen.
import type { State } from '@/toolkit';
import { LoginScreen } from './LoginScreen';
import { LoginPresenter } from './presenter/LoginPresenter';
import { LoginModel } from './model/LoginModel';
import { replaceScreen } from './replaceScreen';

/** Replaces a start-up screen with a new log-in screen. */
export function replaceWithLogin(state: State<any>): void {
  replaceScreen(state, new LoginScreen(new LoginPresenter(new LoginModel())));
}
