/*
 * Lists the signed-in patient's prescriptions, each row opening its detail page. Rows, empty state
 * and errors all come from one query, and both the retry and the refresh invalidate its key. The
 * detail page reads the same query, so a delivery choice made there is reflected here as well.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import { invalidateData } from '../../core/data/keys';
import { myPrescriptionsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { PrescriptionRecord } from '../../core/records/prescription';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip } from '../../core/ui/statusChip';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';

/**
 * Drops the promise, so it can be passed directly as a handler for both retry and refresh; neither
 * waits for the new data.
 */
const reloadPrescriptions = () => void invalidateData('myPrescriptions');

/**
 * The second line joins date, item count and total. The count is the number of different
 * medicines, not of units: one medicine with quantity 30 reads "1 items".
 */
function PrescriptionRow({ rx }: { rx: PrescriptionRecord }) {
  const { push } = useAppNavigation();
  const money = useMoney();
  return (
    <TapCard onTap={() => push(paths.prescription(rx.id))}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <MedicationOutlined sx={{ color: 'primary.main' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>RX-{rx.id}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {`${formatDateText(rx.createdAt)} - ${rx.items.length} items - ${money(rx.total)}`}
          </Typography>
        </Box>
        <StatusChip status={rx.status} />
      </Box>
    </TapCard>
  );
}

/** The patient's prescriptions, newest first. */
export function PrescriptionsScreen() {
  const t = useTr();
  // The rows are drawn in the order the query delivers them; nothing is sorted here, so a change
  // of order belongs in the query.
  const prescriptions = useProvider(myPrescriptionsQuery());
  return (
    <PageScaffold title={t('Prescriptions')}>
      <AsyncView query={prescriptions} retry={reloadPrescriptions}>
        {(list) =>
          list.length === 0 ? (
            <EmptyView icon={MedicationOutlined} message={t('No data')} />
          ) : (
            <RefreshableList onRefresh={reloadPrescriptions}>
              {list.map((rx) => (
                <PrescriptionRow key={rx.id} rx={rx} />
              ))}
            </RefreshableList>
          )
        }
      </AsyncView>
    </PageScaffold>
  );
}
