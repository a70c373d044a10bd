// The on-screen numeric keypad of the code page: always laid out left to right, 1 2 3 / 4 5 6 /
// 7 8 9 / delete 0 (empty), the keys of a row spread evenly.
import { Translations } from '../../Translations';

function BackspaceIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="var(--coral)"
        d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z"
      />
    </svg>
  );
}

export function NumericKeypad({ onDigit, onDelete }: { onDigit: (digit: string) => void; onDelete: () => void }) {
  const rows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  const digit = (d: string) => (
    <button type="button" class="keypad-key" onClick={() => onDigit(d)}>
      <span class="keypad-digit">{d}</span>
    </button>
  );
  // its look is in login.css
  return (
    <div class="numeric-keypad" dir="ltr" role="group" aria-label={Translations.of(null).text('keypad')}>
      {rows.map((r) => (
        <div class="keypad-row" key={r[0]}>
          {r.map(digit)}
        </div>
      ))}
      <div class="keypad-row">
        <button type="button" class="keypad-key" aria-label={Translations.of(null).text('delete')} onClick={onDelete}>
          <BackspaceIcon />
        </button>
        {digit('0')}
        <span class="keypad-gap" />
      </div>
    </div>
  );
}
