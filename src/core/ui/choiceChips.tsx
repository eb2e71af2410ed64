import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';

export type ChoiceChip = Readonly<{ value: string; label: string }>;

/** A horizontally scrolling row of filter chips, exactly one selected; labels are shown as given. */
export function ChoiceChipRow({ choices, value, onChange, label }: { choices: readonly ChoiceChip[]; value: string; onChange: (value: string) => void; label: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: 2, pt: '12px', pb: '4px', flexShrink: 0 }}>
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <Chip
            key={choice.value}
            label={choice.label}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            aria-pressed={selected}
            onClick={() => onChange(choice.value)}
          />
        );
      })}
    </Box>
  );
}
