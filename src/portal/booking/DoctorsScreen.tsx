/*
 * Lists the doctors that match a clinic and a search text, both held as local state. Typing
 * changes only the field's text; submitting the form copies it into the applied search, which
 * together with the clinic forms the query for the list. The clinic names come from a second
 * query, so the list and the chips load independently of each other.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { invalidateData } from '../../core/data/keys';
import { doctorsQuery, polisQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import { ChoiceChipRow } from '../../core/ui/choiceChips';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PlainField } from '../../core/ui/plainField';
import { AsyncView, EmptyView, RefreshableList } from '../../core/ui/views';
import { DoctorCard } from './DoctorCard';

/** The doctors tab: a search that applies on submit and a clinic filter. */
export function DoctorsScreen() {
  const t = useTr();
  // The empty value is the chip labelled "All", which is put in front of the clinic names.
  const [poli, setPoli] = useState('');
  const [search, setSearch] = useState('');
  // What is typed, kept apart from the applied search so that a keystroke does not start a new
  // query.
  const [field, setField] = useState('');
  // The same object feeds the query and refresh, so a retry or a pull on the list invalidates
  // exactly the combination of clinic and search on screen.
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
            // Without this the browser would submit the form itself and reload the page, losing
            // the state.
            e.preventDefault();
            // Only the applied search is trimmed: " reyes " searches for "reyes" while the field
            // keeps its spaces. Submitting nothing but spaces applies an empty search.
            setSearch(field.trim());
          }}
        >
          <PlainField
            fullWidth
            value={field}
            placeholder={t('Search doctors')}
            aria-label={t('Search doctors')}
            enterKeyHint="search"
            start={<SearchRounded />}
            onChange={(text) => {
              // The field is controlled, so its text must be stored on every change or the typing
              // would not show.
              setField(text);
              // Emptying the field lifts the search at once; other typing waits for the submit.
              if (text === '' && search !== '') setSearch('');
            }}
          />
        </Box>
        {/* Plain chips styled by class, in a row as tall before the clinics arrive as after. */}
        {polis.data ? (
          <ChoiceChipRow label={t('Clinic')} value={poli} onChange={setPoli} choices={['', ...polis.data].map((value) => ({ value, label: value === '' ? 'All' : value }))} />
        ) : (
          <div style={{ height: 48, flexShrink: 0 }} />
        )}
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
