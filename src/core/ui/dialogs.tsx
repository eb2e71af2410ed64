import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { tr, useTr } from '../i18n/tr';
import { openModal } from './modalHost';
import { showAppSnackBar } from './snackbar';
import { FormSheet, type FormFieldSpec } from './formSheet';

export type { FormFieldSpec } from './formSheet';

/**
 * Asks a yes/no question. True only when the confirm button is pressed; Cancel, an outside tap
 * and Back give false. The message and label are shown as given (callers translate them).
 */
export function showConfirmDialog(message: string, options: { confirmLabel?: string } = {}): Promise<boolean> {
  return openModal<boolean>(
    ({ open, close, dismiss }) => <ConfirmDialog open={open} message={message} confirmLabel={options.confirmLabel} onAnswer={close} onDismiss={dismiss} />,
    false,
  );
}

function ConfirmDialog(props: { open: boolean; message: string; confirmLabel?: string; onAnswer: (yes: boolean) => void; onDismiss: () => void }) {
  const t = useTr();
  // The question names the dialog for assistive technology.
  const messageId = useId();
  return (
    <Dialog open={props.open} onClose={props.onDismiss} fullWidth maxWidth="xs" aria-labelledby={messageId}>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ color: 'text.primary' }}>
          {props.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 2.5, pb: 2 }}>
        <Button onClick={() => props.onAnswer(false)}>{t('Cancel')}</Button>
        <Button variant="contained" onClick={() => props.onAnswer(true)}>
          {props.confirmLabel ?? t('Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export type FormSheetOptions = Readonly<{
  title: string;
  fields: readonly FormFieldSpec[];
  /** Shown under the title as given. */
  intro?: string;
  /** Shown as given; "Save" (translated) when absent. */
  submitLabel?: string;
}>;

/**
 * A form in a bottom sheet. Resolves with every field's text (trimmed, except hidden fields,
 * which come back exactly as typed) once all checks pass, or null when the sheet is dismissed.
 */
export function showFormSheet(options: FormSheetOptions): Promise<Record<string, string> | null> {
  return openModal<Record<string, string> | null>(
    ({ open, close, dismiss }) => (
      <BottomSheet open={open} onDismiss={dismiss} label={options.title}>
        <FormSheet title={options.title} fields={options.fields} intro={options.intro} submitLabel={options.submitLabel} onSubmit={close} />
      </BottomSheet>
    ),
    null,
  );
}

export type PickerEntry<T> = Readonly<{ label: string; value: T }>;

/** A list to pick one entry from; resolves with the entry's value, or null when dismissed. */
export function showPickerSheet<T>(options: { title: string; entries: readonly PickerEntry<T>[]; selected?: T }): Promise<T | null> {
  return openModal<T | null>(
    ({ open, close, dismiss }) => (
      <BottomSheet open={open} onDismiss={dismiss} label={options.title} height="60vh">
        <Typography variant="subtitle1" sx={{ fontWeight: 800, px: 2.5, pt: 0, pb: 1 }}>
          {options.title}
        </Typography>
        <List sx={{ overflowY: 'auto', flex: 1, pt: 0 }}>
          {options.entries.map((entry, i) => (
            <ListItem key={i} disablePadding>
              <ListItemButton onClick={() => close(entry.value)}>
                {/* Labels keep their spacing ("I10  Essential hypertension", "  ·  "). */}
                <ListItemText primary={entry.label} slotProps={{ primary: { sx: { whiteSpace: 'pre-wrap' } } }} />
                {options.selected !== undefined && Object.is(options.selected, entry.value) && (
                  <ListItemIcon sx={{ minWidth: 0 }}>
                    <CheckRounded sx={{ color: '#15803D' }} />
                  </ListItemIcon>
                )}
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </BottomSheet>
    ),
    null,
  );
}

/** A modal sheet from the bottom edge, dragged down or tapped outside to dismiss. */
export function BottomSheet(props: { open: boolean; onDismiss: () => void; label: string; height?: string; children: ReactNode }) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={props.open}
      onClose={props.onDismiss}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          // A named dialog, so assistive technology announces what the sheet is for.
          role: 'dialog',
          'aria-modal': true,
          'aria-label': props.label,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: '90vh',
            height: props.height,
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box aria-hidden sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', my: 1.25, flexShrink: 0 }} />
      {props.children}
    </SwipeableDrawer>
  );
}

const OPENABLE_SCHEMES = new Set(['tel:', 'mailto:', 'http:', 'https:']);

/**
 * Hands a link to the device. Only telephone, e-mail and web links are opened (web links in a
 * new tab without access to this page); anything else, or a failure, shows the notice.
 * True when the link was handed over.
 */
export async function openExternalLink(link: string, options: { stillShown?: () => boolean } = {}): Promise<boolean> {
  const fail = () => {
    // No notice for a screen that has gone away meanwhile.
    if (options.stillShown?.() === false) return false;
    showAppSnackBar(`${tr('Could not open')} ${link}`, { error: true });
    return false;
  };
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return fail();
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return fail();
  try {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // noopener: the opened page gets no handle on this one (window.open then returns null).
      window.open(url.href, '_blank', 'noopener,noreferrer');
    } else {
      const a = document.createElement('a');
      a.href = url.href;
      a.rel = 'noopener noreferrer';
      a.click();
    }
  } catch {
    return fail();
  }
  return true;
}
