import { useState } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import { invalidateData } from '../../core/data/keys';
import { auditLogQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateTimeText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { jsonString, type JsonMap } from '../../core/records/json';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';

function EntryCard({ entry }: { entry: JsonMap }) {
  const theme = useTheme();
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '10px' }}>
        <Box sx={{ width: 4, borderRadius: '4px', bgcolor: alpha(theme.palette.primary.main, 0.5), flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{jsonString(entry.action)}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{`${jsonString(entry.user)}  ·  ${jsonString(entry.detail)}`}</Typography>
        </Box>
        <Typography sx={{ fontSize: 10.5, color: 'text.secondary' }}>{formatDateTimeText(jsonString(entry.at))}</Typography>
      </Box>
    </TapCard>
  );
}

/** The server's audit trail, narrowed by action. */
export function AuditLogScreen() {
  const t = useTr();
  const [text, setText] = useState('');
  const filter = text.trim();
  const query = useProvider(auditLogQuery(filter));
  const refresh = () => void invalidateData('auditLog');
  return (
    <PageScaffold title={t('Audit log')}>
      <Box sx={{ px: 2, pt: 2 }}>
        <TextField
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t('Filter by action')}
          slotProps={{
            htmlInput: { 'aria-label': t('Filter by action') },
            input: { startAdornment: <InputAdornment position="start"><FilterListRounded /></InputAdornment>, sx: { borderRadius: '14px' } },
          }}
        />
      </Box>
      <QueryList query={query} refresh={refresh} empty={t('No entries')} emptyIcon={FactCheckOutlined}>
        {(entry, i) => <EntryCard key={i} entry={entry} />}
      </QueryList>
    </PageScaffold>
  );
}
