// The count row of the count dialogs (the cart's count popup and the product page's count dialog):
// its label, plus, the number field and minus, with the one pair of plus and minus drawings that the
// cart's line stepper uses too. What a step does is each dialog's own rule; each screen keeps its
// look in its own stylesheet through the classes it hands in; CountRow.css keeps the row inside its box.
import type { BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';
import './CountRow.css';

export function PlusIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </svg>
  );
}

export function MinusIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M19 13H5v-2h14v2z" />
    </svg>
  );
}

export interface CountRowLook {
  row: string;
  label: string;
  step: string;
  field: string;
  iconSize?: number;
}

export function CountRow({
  context,
  id,
  text,
  onText,
  onStep,
  look,
}: {
  context: BuildContext;
  /** The field's id, which its label names. */
  id: string;
  text: string;
  onText: (text: string) => void;
  /** Plus (+1) or minus (-1). */
  onStep: (by: 1 | -1) => void;
  look: CountRowLook;
}) {
  return (
    <div class={'count-row ' + look.row}>
      <label class={look.label} for={id}>
        {Translations.of(context).text('count')}
      </label>
      <div class="count-row-steps">
        <button type="button" class={look.step} aria-label={Translations.of(context).text('count_plus')} onClick={() => onStep(1)}>
          <PlusIcon size={look.iconSize} />
        </button>
        <input
          id={id}
          class={look.field}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={text}
          // it opens with a count in it (the line's, or 0): a tap selects that count, so that what is
          // typed replaces it rather than joins it ("8" after "0" must not make 80)
          onFocus={(e) => e.currentTarget.select()}
          onInput={(e) => onText((e.currentTarget as HTMLInputElement).value)}
        />
        <button type="button" class={look.step} aria-label={Translations.of(context).text('count_minus')} onClick={() => onStep(-1)}>
          <MinusIcon size={look.iconSize} />
        </button>
      </div>
    </div>
  );
}
