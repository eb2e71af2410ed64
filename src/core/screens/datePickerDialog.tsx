/*
 * Wraps a calendar dialog in a promise, so a caller can simply await a date. The day being chosen
 * is a draft kept inside the dialog; OK hands it to the modal's close function, while Cancel,
 * Escape and a tap outside go through dismiss. The registration screen imports this module
 * dynamically, which keeps the calendar library out of that page's first load.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { dateFnsLocale } from '../i18n/dateLocales';
import { useLanguage, useTr } from '../i18n/tr';
import { openModal } from '../ui/modalHost';

export type DatePickerOptions = Readonly<{ initial: Date; first: Date; last: Date; /** The view it opens on; the year by default. */ openTo?: 'year' | 'day' }>;

/** A calendar in a dialog: the chosen day, or null when cancelled or dismissed. */
export function showDatePickerDialog(options: DatePickerOptions): Promise<Date | null> {
  // The last argument is the result of a dismissal, which callers read as no change.
  return openModal<Date | null>(({ open, close, dismiss }) => <DatePickerDialog open={open} options={options} onPick={close} onDismiss={dismiss} />, null);
}

function DatePickerDialog(props: { open: boolean; options: DatePickerOptions; onPick: (date: Date) => void; onDismiss: () => void }) {
  const t = useTr();
  const language = useLanguage();
  // Read from the options on the first render. Pressing OK without touching the calendar therefore
  // returns the initial date, not null.
  const [value, setValue] = useState<Date>(props.options.initial);
  return (
    <Dialog open={props.open} onClose={props.onDismiss}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateFnsLocale(language)}>
        <DateCalendar
          value={value}
          minDate={props.options.first}
          maxDate={props.options.last}
          openTo={props.options.openTo ?? 'year'}
          views={['year', 'month', 'day']}
          onChange={(d: Date | null) => {
            // The calendar also reports year and month choices, so the draft moves before a day is
            // picked: from 1 January 1996, choosing 1988 gives 1 January 1988, and OK would return
            // that. A null is ignored, so the draft stays a date.
            if (d) setValue(d);
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={props.onDismiss}>{t('Cancel')}</Button>
        <Button variant="contained" onClick={() => props.onPick(value)}>
          {t('OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
