import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { doctorSlotsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { AsyncView } from '../../core/ui/views';

/**
 * The doctor's times on one day as chips: a taken time shows but cannot be chosen. A failed
 * fetch shows its error without a retry; an empty day shows the given text, or nothing.
 */
export function SlotChips(props: { doctorId: number; day: string; chosen: string | null; onChoose: (time: string) => void; label: string; emptyText?: string }) {
  const slots = useProvider(doctorSlotsQuery({ doctorId: props.doctorId, day: props.day }));
  return (
    <AsyncView query={slots}>
      {(list) =>
        list.length === 0 ? (
          props.emptyText !== undefined && <Typography sx={{ py: '12px', color: 'text.secondary' }}>{props.emptyText}</Typography>
        ) : (
          <Box role="group" aria-label={props.label} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', py: '8px' }}>
            {list.map((slot) => {
              const selected = props.chosen === slot.time;
              return (
                <Chip
                  key={slot.time}
                  label={slot.time}
                  aria-pressed={selected}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  disabled={!slot.free}
                  onClick={() => props.onChoose(slot.time)}
                />
              );
            })}
          </Box>
        )
      }
    </AsyncView>
  );
}
