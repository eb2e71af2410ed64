/*
 * Draws one order by its id: a card with kind, date and status, then either the items or a notice,
 * and the caption in both cases. The query result passes through AsyncView, which hands the order
 * to the render function. ResultItems picks the row by the order's kind, and a lab row takes its
 * texts and its abnormal mark from labResultView, which does no rendering and so can be called on
 * its own.
 */
import { useTheme } from '@mui/material/styles';
import { invalidateData } from '../../core/data/keys';
import { myResultQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateTimeText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { LabOrderRecord, OrderItemRecord } from '../../core/records/labOrder';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { StatusChip } from '../../core/ui/statusChip';
import { AsyncView, TapCard } from '../../core/ui/views';
import { formatReal, orderKindTitle } from './orderKind';

/** What a lab row shows of a result; abnormal follows the flag the laboratory set, nothing else. */
export function labResultView(item: Pick<OrderItemRecord, 'unit' | 'refLow' | 'refHigh' | 'value' | 'flag'>) {
  // A null flag and an empty one count alike, so both leave the row unmarked. Value 11 with flag
  // "H" gives "11.0 H" and abnormal; a null value with flag "L" gives "- L" and is abnormal too.
  const flag = item.flag ?? '';
  return {
    range: `Ref ${formatReal(item.refLow)} - ${formatReal(item.refHigh)} ${item.unit}`,
    value: `${item.value === null ? '-' : formatReal(item.value)} ${flag}`,
    abnormal: flag !== '',
  };
}

// Plain elements with inline styles: a panel of results is a long list of fixed rows.
function RadiologyRow({ item }: { item: OrderItemRecord }) {
  // The finding may span several lines: pre-line keeps its line breaks. The || makes an empty text
  // show "-" just as null does.
  const theme = useTheme();
  return (
    <div style={{ padding: '6px 0' }}>
      <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{item.name}</p>
      <p style={textStyle(theme, 'body1', { whiteSpace: 'pre-line' })}>{item.text || '-'}</p>
    </div>
  );
}

function LabRow({ item }: { item: OrderItemRecord }) {
  const theme = useTheme();
  // One view feeds the texts, the colour and data-abnormal, so they cannot disagree. The value is
  // drawn with white-space pre, which keeps the blank after an unflagged number and stops value
  // and flag from wrapping apart.
  const view = labResultView(item);
  return (
    <div data-testid="lab-row" data-abnormal={view.abnormal} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={textStyle(theme, 'body1')}>{item.name}</p>
        <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary })}>{view.range}</p>
      </div>
      <p style={textStyle(theme, 'body1', { fontWeight: 800, whiteSpace: 'pre', color: view.abnormal ? theme.palette.error.main : theme.palette.text.primary })}>{view.value}</p>
    </div>
  );
}

function ResultItems({ order }: { order: LabOrderRecord }) {
  const theme = useTheme();
  // Clears the browser's own margin and border of an hr and leaves a single bottom line in the
  // theme's colour.
  const divider = { margin: 0, border: 0, borderBottom: `1px solid ${theme.palette.divider}`, flexShrink: 0 };
  // The position is the key, so an item that occurs twice still gets two rows. The i > 0 test puts
  // a line between rows and none above the first.
  return (
    <TapCard>
      {order.items.map((item, i) => (
        <div key={i}>
          {i > 0 && <hr style={divider} />}
          {order.kind === 'rad' ? <RadiologyRow item={item} /> : <LabRow item={item} />}
        </div>
      ))}
    </TapCard>
  );
}

/** One order with its results once released, for information only. */
export function ResultDetailScreen({ id }: { id: number }) {
  const t = useTr();
  const theme = useTheme();
  const result = useProvider(myResultQuery(id));
  // The title uses the id passed in, not the loaded order, so it stands while the order is loading
  // or has failed. Only the exact status "resulted" shows the items; with any other status they
  // stay hidden even if the order already carries some.
  return (
    <PageScaffold title={`${t('Results')} O-${id}`}>
      <AsyncView query={result} retry={() => void invalidateData('myResult', id)}>
        {(order) => (
          <div style={{ padding: 16 }}>
            <TapCard>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontWeight: 700, whiteSpace: 'pre-wrap' })}>
                  {`${orderKindTitle(order.kind)}  -  ${formatDateTimeText(order.createdAt)}`}
                </p>
                <StatusChip status={order.status} />
              </div>
            </TapCard>
            {order.status === 'resulted' ? (
              <ResultItems order={order} />
            ) : (
              <TapCard>
                <p style={textStyle(theme, 'body1')}>{t('The result is still being processed. You will be notified when it is ready.')}</p>
              </TapCard>
            )}
            <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary, marginTop: 4 })}>
              {t('Discuss abnormal results with your doctor. This screen is for information only.')}
            </p>
          </div>
        )}
      </AsyncView>
    </PageScaffold>
  );
}
