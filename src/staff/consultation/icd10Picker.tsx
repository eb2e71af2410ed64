/*
 * Lets the user choose one diagnosis from a searchable bottom sheet. The exported function opens
 * the sheet and returns a promise; the list inside it holds the search text, filters the catalogue
 * as the text changes and reports the entry tapped, which settles the promise. The language is
 * passed in by the caller and used for the headings, the entry names and the search alike.
 */
import { useState } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import InputAdornment from '@mui/material/InputAdornment';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { translate } from '../../core/i18n/tr';
import type { Icd10Entry } from '../../core/records/icd10';
import { BottomSheet } from '../../core/ui/dialogs';
import { openModal } from '../../core/ui/modalHost';
import { icd10Label, searchIcd10 } from './consultationRecord';

function Icd10List({ language, onPick }: { language: string; onPick: (entry: Icd10Entry) => void }) {
  const t = (text: string) => translate(language, text);
  const [search, setSearch] = useState('');
  // Worked out again on each render rather than kept in state, so the list can't fall behind the
  // search text. With the box empty it is the whole catalogue.
  const found = searchIcd10(search, language);
  // The rows need pre-wrap because the label puts two spaces between code and name, which HTML
  // would otherwise collapse into one.
  return (
    <>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, px: 2.5, pb: 1 }}>
        {t('Add diagnosis (ICD-10)')}
      </Typography>
      <TextField
        size="small"
        label={t('Search code or name')}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        sx={{ mx: 2.5, mb: 1 }}
        slotProps={{
          htmlInput: { autoComplete: 'off' },
          input: { startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment> },
        }}
      />
      <List component="div" sx={{ overflowY: 'auto', flex: 1, pt: 0 }}>
        {found.map((entry) => (
          <ListItemButton key={entry.code} onClick={() => onPick(entry)}>
            <ListItemText primary={icd10Label(entry, language)} slotProps={{ primary: { sx: { whiteSpace: 'pre-wrap' } } }} />
          </ListItemButton>
        ))}
      </List>
      {found.length === 0 && <Typography sx={{ px: 2.5, pb: 3, color: 'text.secondary' }}>{t('No matching diagnosis')}</Typography>}
    </>
  );
}

/** The ICD-10 list with a search over code and name; resolves with the entry tapped, or null. */
export function pickIcd10Entry(language: string): Promise<Icd10Entry | null> {
  // close is handed straight to the list as onPick, so the tapped entry itself becomes the result.
  // Leaving the sheet without a choice goes through dismiss and gives null, which callers must
  // handle.
  return openModal<Icd10Entry | null>(
    ({ open, close, dismiss }) => (
      <BottomSheet open={open} onDismiss={dismiss} height="75vh" label={translate(language, 'Add diagnosis (ICD-10)')}>
        <Icd10List language={language} onPick={close} />
      </BottomSheet>
    ),
    null,
  );
}
