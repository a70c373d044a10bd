// A field for a number typed as digits (a phone number, a referrer's number): what is typed or pasted
// is read into the field's text as it comes (by default Persian and Arabic digits become ASCII and
// the text stops at its length), and the keyboard's action key runs the field's action. Its look
// comes from the class it is given.
import { toAsciiDigits } from '../../utils/TextFormmater';

export interface DigitFieldProps {
  /** The accessible name (there is no visible label). */
  label: string;
  /** The longest text; also the element's limit unless the field reads its text itself. */
  maxLength?: number;
  /** Reads what is in the element into the field's text (a pasted "+98 912 …" into ten digits). */
  read?: (raw: string) => string;
  value?: string;
  class?: string;
  type?: 'tel' | 'text';
  inputMode?: 'tel' | 'numeric' | 'text';
  autoComplete?: string;
  enterKeyHint?: 'done' | 'go' | 'next' | 'search' | 'send';
  onChange: (text: string) => void;
  /** The keyboard's action key (Enter). */
  onAction: () => void;
}

export function DigitField(p: DigitFieldProps) {
  return (
    <input
      class={p.class}
      // one of two plain text kinds; the JSX types want the kind fixed
      type={(p.type ?? 'tel') as 'tel'}
      inputMode={p.inputMode ?? 'tel'}
      autoComplete={p.autoComplete ?? 'off'}
      enterKeyHint={p.enterKeyHint}
      maxLength={p.read ? undefined : p.maxLength}
      aria-label={p.label}
      value={p.value}
      onInput={(e) => {
        const el = e.currentTarget;
        const v = p.read ? p.read(el.value) : toAsciiDigits(el.value).slice(0, p.maxLength);
        if (el.value !== v) el.value = v;
        p.onChange(v);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          p.onAction();
        }
      }}
    />
  );
}
