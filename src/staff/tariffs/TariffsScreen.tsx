/*
 * Shows prices on two tabs, services and lab or radiology tests, and lets members with access to
 * the tariffs module change them. The screen works out that right once and passes it down with a
 * shared action runner; each tab reads its own query and draws its entries as price rows. Tapping
 * a row opens a price form that saves through the callback the tab supplied, so the form code is
 * the same for both kinds. Adding is offered for services only, from the floating button.
 */
import { useState, type CSSProperties } from 'react';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { billingRepository } from '../../core/api/billingRepository';
import { invalidateData } from '../../core/data/keys';
import { labTestsQuery, serviceTariffsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatMoney } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import { parseWholeNumber } from '../../core/records/number';
import { useAuth } from '../../core/session/auth';
import { canAccessModule } from '../../core/session/authState';
import { showFormSheet } from '../../core/ui/dialogs';
import { FloatingArea } from '../../core/ui/floatingArea';
import { editUntilSaved } from '../../core/ui/formLoop';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { PageTabs } from '../../core/ui/pageTabs';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';

/** The categories a new service may take, in offering order. */
export const serviceCategories = ['Admin', 'Procedure', 'Transport', 'Consult'] as const;

/**
 * Used by both the edit and the add form, so the two accept prices by the same rules. The "as
 * const" keeps the keyboard type as the literal "number"; widened to string it would no longer fit
 * a field type that lists its keyboards.
 */
const priceField = (initial: string) => ({ key: 'price', label: 'Price', initial, keyboard: 'number' as const, digitsOnly: true, required: true });

const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
/**
 * A flex item does not shrink below its content by default; a minimum width of 0 lets a long name
 * wrap instead of pushing the price out of the card.
 */
const TEXTS: CSSProperties = { flex: 1, minWidth: 0 };

// Plain texts in the toolkit's body style: the list draws a card per price.
function PriceRow({ name, detail, price, onTap }: { name: string; detail: string; price: number; onTap?: () => void }) {
  // A row without a tap handler is passed on as such, and this is how the tabs make the list
  // read-only.
  const theme = useTheme();
  return (
    <TapCard onTap={onTap}>
      <div style={ROW}>
        <div style={TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{name}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>{detail}</p>
        </div>
        <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{formatMoney(price)}</p>
      </div>
    </TapCard>
  );
}

/** Changes one price; both lists are fetched again, whichever tab it was made on. */
function editPrice(action: ActionRunner, name: string, price: number, save: (price: number) => Promise<void>) {
  // A price of 50000 opens the form on "50000". If "65000" is typed and the save fails, the form
  // comes back on "65000", since typed text wins over the stored price. An emptied field also
  // stays empty, because only a missing value falls back.
  return editUntilSaved(
    (typed) => showFormSheet({ title: name, fields: [priceField(typed?.price ?? String(price))] }),
    (values) =>
      action.run(() => save(parseWholeNumber(values.price) ?? 0), {
        // Joined into one promise, so the runner can wait for both lists rather than the first to
        // arrive.
        invalidate: () => Promise.all([invalidateData('serviceTariffs'), invalidateData('labTests')]),
        success: tr('Price updated'),
      }),
    action.stillShown,
  );
}

/**
 * The save callback closes over the service's id, so the shared price form never needs to know
 * which endpoint it writes to.
 */
function ServicesTab({ canEdit, action }: { canEdit: boolean; action: ActionRunner }) {
  const t = useTr();
  const query = useProvider(serviceTariffsQuery());
  return (
    <QueryList query={query} refresh={() => void invalidateData('serviceTariffs')} empty={t('No data')}>
      {(s) => (
        <PriceRow
          key={s.id}
          name={s.name}
          detail={s.category}
          price={s.price}
          onTap={canEdit ? () => void editPrice(action, s.name, s.price, (price) => billingRepository().updateServicePrice(s.id, price)) : undefined}
        />
      )}
    </QueryList>
  );
}

/**
 * Same flow as the services tab but with the test's own update call. The detail line starts with
 * the test's id, and any kind other than "lab" is labelled as radiology.
 */
function TestsTab({ canEdit, action }: { canEdit: boolean; action: ActionRunner }) {
  const t = useTr();
  const query = useProvider(labTestsQuery());
  return (
    <QueryList query={query} refresh={() => void invalidateData('labTests')} empty={t('No data')}>
      {(test) => (
        <PriceRow
          key={test.id}
          name={test.name}
          detail={`${test.id}  ·  ${test.kind === 'lab' ? t('Laboratory') : t('Radiology')}`}
          price={test.price}
          onTap={canEdit ? () => void editPrice(action, test.name, test.price, (price) => billingRepository().updateTestPrice(test.id, price)) : undefined}
        />
      )}
    </QueryList>
  );
}

/** The price list of services and tests; the "tariffs" module may change and add prices. */
export function TariffsScreen() {
  const t = useTr();
  // Only the chosen tab is mounted, so the other list's query hook does not run until its tab is
  // opened, and switching back mounts the first tab anew.
  const [tab, setTab] = useState(0);
  // Decides both whether rows can be tapped and whether the add button is drawn. The selector
  // reads the session, so the screen follows a change of sign-in.
  const canEdit = useAuth((s) => canAccessModule(s, 'tariffs'));
  const action = useAction();

  // A new service starts with no name, the category "Procedure" and no price; on a second pass
  // each field takes what was typed instead.
  const addService = () =>
    editUntilSaved(
      (typed) =>
        showFormSheet({
          title: tr('Add a service'),
          fields: [
            { key: 'name', label: 'Name', initial: typed?.name ?? '', required: true },
            { key: 'category', label: 'Category', options: serviceCategories, initial: typed?.category ?? 'Procedure', required: true },
            priceField(typed?.price ?? ''),
          ],
        }),
      (values) =>
        action.run(() => billingRepository().addServiceTariff(values.name, values.category, parseWholeNumber(values.price) ?? 0), {
          // A new service cannot alter the tests, so only the service list is fetched again,
          // unlike after a price change.
          invalidate: () => invalidateData('serviceTariffs'),
        }),
      action.stillShown,
    );

  return (
    <PageScaffold title={t('Tariffs')}>
      <PageTabs labels={[t('Services'), t('Lab & radiology')]} value={tab} onChange={setTab} />
      {tab === 0 ? <ServicesTab canEdit={canEdit} action={action} /> : <TestsTab canEdit={canEdit} action={action} />}
      {canEdit && (
        <FloatingArea>
          <Fab size="small" color="primary" aria-label={t('Add a service')} disabled={action.busy} onClick={() => void addService()}>
            <AddRounded />
          </Fab>
        </FloatingArea>
      )}
    </PageScaffold>
  );
}
