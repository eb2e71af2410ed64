/*
 * Lists audit entries as cards below a text field that narrows them by action. The text lives in
 * the screen's state, its trimmed form selects the query, and the query's result feeds the list,
 * so typing alone changes what is shown and no submit step is needed. Refreshing invalidates the
 * audit log data and leaves the filter in place.
 */
import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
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
import { textStyle } from '../../core/ui/plainText';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';

/**
 * Stretching the items gives the stripe its height, as the stripe itself sets only a width. The
 * styles stand outside the component so that all cards share the same objects.
 */
const CARD_ROW: CSSProperties = { display: 'flex', alignItems: 'stretch', gap: 10 };
/**
 * Without flexShrink 0 a long text beside it could squeeze the stripe below its 4 pixels.
 */
const STRIPE: CSSProperties = { width: 4, borderRadius: 4, flexShrink: 0 };
/**
 * A flex item does not shrink below its content's minimum width by default; minWidth 0 lifts that
 * limit, so long details wrap and leave room for the time at the right.
 */
const CARD_TEXTS: CSSProperties = { flex: 1, minWidth: 0 };

// Plain texts in the toolkit's body style: the log draws a card per entry.
function EntryCard({ entry }: { entry: JsonMap }) {
  // The entry is an untyped JSON map, so each field goes through jsonString before it is drawn.
  const theme = useTheme();
  const muted = theme.palette.text.secondary;
  return (
    <TapCard>
      <div style={CARD_ROW}>
        <div style={{ ...STRIPE, backgroundColor: alpha(theme.palette.primary.main, 0.5) }} />
        <div style={CARD_TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{jsonString(entry.action)}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: muted, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' })}>{`${jsonString(entry.user)}  ·  ${jsonString(entry.detail)}`}</p>
        </div>
        <p style={textStyle(theme, 'body1', { fontSize: 10.5, color: muted })}>{formatDateTimeText(jsonString(entry.at))}</p>
      </div>
    </TapCard>
  );
}

/** The server's audit trail, narrowed by action. */
export function AuditLogScreen() {
  // The cards are keyed by position, which is enough here because EntryCard keeps no state that
  // could end up with another entry.
  const t = useTr();
  const [text, setText] = useState('');
  // "login" and "login " give the same filter, and blanks alone give the empty one. The field
  // itself shows the untrimmed text, otherwise a space typed between two words would vanish at
  // once.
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
