// The arrow at the start of a full-screen page's bar: it steps back as the phone's back button does,
// unless the page gives its own step. Each page styles it with its own class. It points to the
// start side: right in the right-to-left layout.
import { Navigator, type BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';

type Props = { class: string } & ({ context: BuildContext; onTap?: () => void } | { context: BuildContext | null; onTap: () => void });

export function BackButton({ context, class: cls, onTap }: Props) {
  return (
    <button type="button" class={cls} aria-label={Translations.of(context).text('back')} onClick={onTap ?? (() => void Navigator.of(context!).maybePop())}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" />
      </svg>
    </button>
  );
}
