/*
 * Lists the health packages and lets the patient book one. A booking passes through a
 * confirmation, the purchase call, a refresh of the invoice list and a move to the new invoice.
 * The screen owns one action runner and hands it to each card, so the cards share a single busy
 * flag: while it is set, the Book button is disabled on every card, not just on the one tapped.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { healthPackagesQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatMoney, useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { HealthPackageRecord } from '../../core/records/catalogue';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { showConfirmDialog } from '../../core/ui/dialogs';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, TapCard } from '../../core/ui/views';

/** The purchase question; its pieces are fixed, not translated. */
export function purchaseQuestion(pkg: Pick<HealthPackageRecord, 'name' | 'discountedPrice'>): string {
  // Takes the discounted price, the same field the card shows, so the patient confirms the amount
  // seen on the card.
  return `Book ${pkg.name} for ${formatMoney(pkg.discountedPrice)}? An invoice will be created for payment.`;
}

/** The hospital's check-up bundles; buying one opens its new bill. */
export function HealthPackagesScreen() {
  const t = useTr();
  const packages = useProvider(healthPackagesQuery());
  const action = useAction();
  return (
    <PageScaffold title={t('Health packages')}>
      <AsyncView query={packages} retry={() => void invalidateData('healthPackages')}>
        {(list) => (
          <Box sx={{ p: 2 }}>
            {list.map((pkg) => (
              <HealthPackageCard key={pkg.id} pkg={pkg} action={action} />
            ))}
          </Box>
        )}
      </AsyncView>
    </PageScaffold>
  );
}

function HealthPackageCard({ pkg, action }: { pkg: HealthPackageRecord; action: ActionRunner }) {
  const t = useTr();
  const money = useMoney();
  const { push } = useAppNavigation();

  const buy = async () => {
    // The question is asked before the runner starts, so declining sends nothing and leaves the
    // invoices as they are.
    if (!(await showConfirmDialog(purchaseQuestion(pkg), { confirmLabel: t('Book') }))) return;
    // The purchase creates an invoice on the server. Without the invalidation a cached invoice
    // list could still lack it; the returned id is what leads to the new bill's page.
    await action.run(() => portalRepository().buyPackage(pkg.id), {
      invalidate: () => invalidateData('myInvoices'),
      then: (invoice) => push(paths.invoice(invoice.id)),
    });
  };

  // The badge needs a discount above zero: 10 shows "-10%", 0 shows nothing. Items are keyed by
  // index because they are plain strings and two could be equal. The preserved white space keeps
  // both spaces after the bullet, which would otherwise collapse into one.
  return (
    <TapCard>
      <Box data-testid="package-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, flex: 1, minWidth: 0 }}>
            {pkg.name}
          </Typography>
          {pkg.discount > 0 && (
            <Box component="span" sx={{ px: '8px', py: '2px', borderRadius: 99, bgcolor: '#B91C1C', color: '#FFFFFF', fontSize: 12, fontWeight: 700 }}>
              {`-${pkg.discount}%`}
            </Box>
          )}
        </Box>
        {pkg.items.map((item, i) => (
          <Typography key={i} sx={{ fontSize: 14, mt: '2px', whiteSpace: 'pre' }}>{`•  ${item}`}</Typography>
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '10px' }}>
          <Typography sx={{ flex: 1, fontSize: 20, fontWeight: 800, color: 'primary.main' }}>{money(pkg.discountedPrice)}</Typography>
          <Button variant="contained" disabled={action.busy} onClick={() => void buy()}>
            {t('Book')}
          </Button>
        </Box>
      </Box>
    </TapCard>
  );
}
