/*
 * Asks for a time of day in a modal and hands the answer back as a promise. The exported function
 * opens the dialog component through the modal host and wires the host's callbacks to it: OK
 * closes with a value, while Cancel and closing the dialog both dismiss. Until OK is pressed the
 * chosen time lives only in the dialog's own state, so turning the dial has no effect on the
 * caller.
 */
import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { TimeClock } from '@mui/x-date-pickers/TimeClock';
import { dateFnsLocale } from '../../core/i18n/dateLocales';
import { formatTimeOfDay } from '../../core/i18n/format';
import { useLanguage, useTr } from '../../core/i18n/tr';
import { openModal } from '../../core/ui/modalHost';

type TimeOfDay = Readonly<{ hour: number; minute: number }>;

/** A clock dial in a dialog: the chosen time, or null when cancelled or dismissed. */
export function showTimePickerDialog(options: { helpText: string; initial: TimeOfDay }): Promise<TimeOfDay | null> {
  // The second argument is what the promise yields on dismissal, so callers must handle null
  // before reading the hour.
  return openModal<TimeOfDay | null>(
    ({ open, close, dismiss }) => <TimePickerDialog open={open} helpText={options.helpText} initial={options.initial} onPick={close} onDismiss={dismiss} />,
    null,
  );
}

function TimePickerDialog(props: { open: boolean; helpText: string; initial: TimeOfDay; onPick: (time: TimeOfDay) => void; onDismiss: () => void }) {
  const t = useTr();
  const language = useLanguage();
  const titleId = useId();
  // The clock works on a Date, so the time is set on an arbitrary fixed day, and only its hour and
  // minute are read back. The initial value is used on first render alone; a later change of the
  // prop would not move the dial.
  const [value, setValue] = useState(() => new Date(2000, 0, 1, props.initial.hour, props.initial.minute));
  // English shows a 12-hour dial and other languages a 24-hour one, but getHours counts 0 to 23
  // either way: half past one in the afternoon comes back as hour 13, minute 30.
  return (
    <Dialog open={props.open} onClose={props.onDismiss} aria-labelledby={titleId}>
      <DialogContent sx={{ pb: 0 }}>
        <Typography id={titleId} sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>
          {props.helpText}
        </Typography>
        <Typography data-testid="picked-time" sx={{ fontSize: 32, fontWeight: 800 }}>
          {formatTimeOfDay(value)}
        </Typography>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateFnsLocale(language)}>
          <TimeClock
            value={value}
            ampm={language === 'en'}
            ampmInClock
            views={['hours', 'minutes']}
            onChange={(d: Date | null) => {
              // A null from the clock is ignored, which keeps the last time, so OK always has a
              // Date to read.
              if (d) setValue(d);
            }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onDismiss}>{t('Cancel')}</Button>
        <Button variant="contained" onClick={() => props.onPick({ hour: value.getHours(), minute: value.getMinutes() })}>
          {t('OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
