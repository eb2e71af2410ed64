import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { invalidateData } from '../../core/data/keys';
import { doctorsQuery, polisQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { AsyncView, EmptyView, RefreshableList } from '../../core/ui/views';
import { DoctorCard } from './DoctorCard';

/** The doctors tab: a search that applies on submit and a clinic filter. */
export function DoctorsScreen() {
  const t = useTr();
  const [poli, setPoli] = useState('');
  const [search, setSearch] = useState('');
  const [field, setField] = useState('');
  const query = { poli, q: search };
  const doctors = useProvider(doctorsQuery(query));
  const polis = useProvider(polisQuery());
  const refresh = () => void invalidateData('doctors', query);

  return (
    <PageScaffold title={t('Doctors')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          component="form"
          role="search"
          sx={{ px: 2, pt: 2 }}
          onSubmit={(e) => {
            e.preventDefault();
            setSearch(field.trim());
          }}
        >
          <TextField
            fullWidth
            size="small"
            value={field}
            placeholder={t('Search doctors')}
            onChange={(e) => {
              const text = e.target.value;
              setField(text);
              // Emptying the field lifts the search at once; other typing waits for the submit.
              if (text === '' && search !== '') setSearch('');
            }}
            slotProps={{
              htmlInput: { 'aria-label': t('Search doctors'), enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <Box role="group" aria-label={t('Clinic')} sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 48, alignItems: 'center', px: 2, flexShrink: 0 }}>
          {polis.data &&
            ['', ...polis.data].map((value) => (
              <Chip
                key={value === '' ? '(all)' : value}
                label={value === '' ? 'All' : value}
                aria-pressed={poli === value}
                color={poli === value ? 'primary' : 'default'}
                variant={poli === value ? 'filled' : 'outlined'}
                onClick={() => setPoli(value)}
              />
            ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncView query={doctors} retry={refresh}>
            {(list) =>
              list.length === 0 ? (
                <EmptyView message={t('No data')} />
              ) : (
                <RefreshableList onRefresh={refresh}>
                  {list.map((doctor) => (
                    <DoctorCard key={doctor.id} doctor={doctor} />
                  ))}
                </RefreshableList>
              )
            }
          </AsyncView>
        </Box>
      </Box>
    </PageScaffold>
  );
}
