import { PLAIN } from './plainClasses';

export type ChoiceChip = Readonly<{ value: string; label: string }>;

/** A horizontally scrolling row of filter chips, exactly one selected; labels are shown as given. */
export function ChoiceChipRow({ choices, value, onChange, label }: { choices: readonly ChoiceChip[]; value: string; onChange: (value: string) => void; label: string }) {
  // Plain buttons styled by class: a list screen draws the row with its first frame.
  return (
    <div role="group" aria-label={label} className={PLAIN.chipRow}>
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <button key={choice.value} type="button" className={PLAIN.chip} aria-pressed={selected} onClick={() => onChange(choice.value)}>
            {choice.label}
          </button>
        );
      })}
    </div>
  );
}
