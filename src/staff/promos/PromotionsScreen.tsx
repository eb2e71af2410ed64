/*
 * Lists coupons and health packages on two tabs and opens a form sheet to add or edit either. Both
 * editors follow one path: editUntilSaved shows the sheet, couponBody or packageBody turns the
 * entered text into a request, and the action runner sends it and names the list to refresh. The
 * screen holds the tab index and the one runner that the tabs and the add button share. Coupons
 * stay raw JSON maps, read field by field, while packages arrive as typed records.
 */
import { useState, type CSSProperties } from 'react';
import { addDays } from 'date-fns';
import Fab from '@mui/material/Fab';
import { alpha, useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import { adminRepository } from '../../core/api/adminRepository';
import { invalidateData } from '../../core/data/keys';
import { healthPackagesQuery } from '../../core/data/portalProviders';
import { couponsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, formatIsoDate, formatMoney } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import type { HealthPackageRecord } from '../../core/records/catalogue';
import { jsonInt, jsonString, type JsonMap } from '../../core/records/json';
import { parseWholeNumber } from '../../core/records/number';
import { showFormSheet, type FormFieldSpec } from '../../core/ui/dialogs';
import { FloatingArea } from '../../core/ui/floatingArea';
import { editUntilSaved } from '../../core/ui/formLoop';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PageTabs } from '../../core/ui/pageTabs';
import { textStyle } from '../../core/ui/plainText';
import { useReadableTone } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';

/** The coupon editor's fields; an existing coupon keeps its code. */
export function couponFields(coupon: JsonMap | null, today: Date): FormFieldSpec[] {
  const fields: FormFieldSpec[] = [];
  // Only a new coupon gets this field. For an existing one the code is the title of the sheet
  // instead.
  if (!coupon) fields.push({ key: 'code', label: 'Code', initial: '', required: true });
  // The options are the values that get sent, and optionLabels holds their display texts in the
  // same order, so the two lists must change together. A new coupon starts with an expiry 30 days
  // on: opened on 1 March, it suggests 31 March.
  fields.push(
    { key: 'kind', label: 'Type', options: ['pct', 'fix'], optionLabels: [tr('Percent off'), tr('Fixed amount')], initial: coupon ? jsonString(coupon.kind, 'pct') : 'pct', required: true },
    { key: 'value', label: 'Value', initial: coupon ? String(jsonInt(coupon.value)) : '', keyboard: 'number', digitsOnly: true, required: true },
    { key: 'min_spend', label: 'Minimum spend', initial: coupon ? String(jsonInt(coupon.min_spend)) : '0', keyboard: 'number', digitsOnly: true },
    { key: 'expires', label: 'Expires (YYYY-MM-DD)', initial: coupon ? jsonString(coupon.expires) : formatIsoDate(addDays(today, 30)), required: true },
    { key: 'active', label: 'Status', options: ['yes', 'no'], optionLabels: [tr('Active'), tr('Disabled')], initial: coupon && coupon.active === false ? 'no' : 'yes' },
  );
  return fields;
}

/** What the coupon editor sends: the code only for a new coupon; never the usage figures. */
export function couponBody(values: Record<string, string>, isNew: boolean): Record<string, unknown> {
  // Form values are all text, so they are converted here. A number that cannot be read becomes 0,
  // which lets the minimum spend be left blank, and the yes/no status becomes a boolean.
  return {
    ...(isNew ? { code: values.code } : {}),
    kind: values.kind,
    value: parseWholeNumber(values.value) ?? 0,
    min_spend: parseWholeNumber(values.min_spend) ?? 0,
    expires: values.expires,
    active: values.active !== 'no',
  };
}

/** What the package editor sends: the items one per line, trimmed, blank lines dropped. */
export function packageBody(values: Record<string, string>): Record<string, unknown> {
  // Items are split at either style of line ending and trimmed before the blank test, so a line of
  // spaces is dropped too: " X-ray", an empty line and "ECG " become two items, "X-ray" and "ECG".
  return {
    name: values.name,
    price: parseWholeNumber(values.price) ?? 0,
    discount: parseWholeNumber(values.discount) ?? 0,
    items: values.items
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== ''),
  };
}

/** "10% off" or "$5.00 off". */
export function couponValueText(coupon: JsonMap, t: (text: string) => string): string {
  // The same number is a percentage or an amount of money depending on the kind: 10 with "pct"
  // reads as 10%, while any other kind goes through formatMoney.
  const value = jsonInt(coupon.value);
  return jsonString(coupon.kind) === 'pct' ? `${value}% ${t('off')}` : `${formatMoney(value)} ${t('off')}`;
}

const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
/**
 * A flex item does not normally shrink below the width of its content; minWidth 0 allows it, so a
 * long text wraps instead of pushing the status icon out of the card.
 */
const TEXTS: CSSProperties = { flex: 1, minWidth: 0 };
const CODE_BADGE: CSSProperties = { padding: '4px 10px', borderRadius: 8, fontWeight: 900 };

// Plain texts in the toolkit's body style: each tab draws a card per row as it opens.
function CouponCard({ coupon, onTap }: { coupon: JsonMap; onTap: () => void }) {
  const t = useTr();
  const theme = useTheme();
  const primary = useReadableTone(theme.palette.primary.main);
  const green = useReadableTone('#16A34A');
  const red = useReadableTone('#DC2626');
  const active = coupon.active === true;
  // Display only: 3 uses with a limit of 100 read as 3/100, and the editor has no field for either
  // figure.
  const usage = `${t('Used')} ${jsonInt(coupon.used)}/${jsonInt(coupon.usage_limit)}`;
  return (
    <TapCard onTap={onTap}>
      <div style={{ ...ROW, gap: 12 }}>
        <div style={{ ...CODE_BADGE, backgroundColor: alpha(theme.palette.primary.main, 0.1), color: primary }}>{jsonString(coupon.code)}</div>
        <div style={TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{couponValueText(coupon, t)}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>
            {`${t('Min.')} ${formatMoney(jsonInt(coupon.min_spend))}  ·  ${usage}  ·  ${formatDateText(jsonString(coupon.expires))}`}
          </p>
        </div>
        {active ? <CheckCircleRounded aria-label={t('Active')} sx={{ color: green }} /> : <DoNotDisturbOnRounded aria-label={t('Disabled')} sx={{ color: red }} />}
      </div>
    </TapCard>
  );
}

/**
 * Shows the price after the discount, while the editor works on the full price and the percentage
 * separately. The badge is left out at a discount of 0; its two trailing spaces set it apart from
 * the price and survive only because of the "pre" white space.
 */
function PackageCard({ pack, onTap }: { pack: HealthPackageRecord; onTap: () => void }) {
  const theme = useTheme();
  const green = useReadableTone('#16A34A');
  return (
    <TapCard onTap={onTap}>
      <div style={ROW}>
        <p style={textStyle(theme, 'body1', { flex: 1, fontWeight: 700 })}>{pack.name}</p>
        {pack.discount > 0 && <p style={textStyle(theme, 'body1', { color: green, fontWeight: 700, whiteSpace: 'pre' })}>{`-${pack.discount}%  `}</p>}
        <p style={textStyle(theme, 'body1', { fontWeight: 800 })}>{formatMoney(pack.discountedPrice)}</p>
      </div>
      <p style={textStyle(theme, 'body1', { fontSize: 12, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>{pack.items.join('  ·  ')}</p>
    </TapCard>
  );
}

/**
 * Serves both adding and editing. A null coupon means a null id, a code field in the form and a
 * code in the body; an existing coupon means its own id and no code in either. All three follow
 * from the same argument and must keep agreeing.
 */
function openCouponEditor(action: ActionRunner, coupon: JsonMap | null) {
  const id = coupon ? jsonInt(coupon.id) : null;
  return editUntilSaved(
    (typed) => {
      // The fields are built again for each showing of the sheet, then earlier typed values
      // replace the initial ones. The test is whether the key is present, not whether the text is
      // filled, so a field the user emptied comes back empty rather than with the stored value.
      const fields = couponFields(coupon, new Date()).map((f) => (typed && f.key in typed ? { ...f, initial: typed[f.key] } : f));
      return showFormSheet({ title: coupon ? jsonString(coupon.code) : tr('New coupon'), fields });
    },
    (values) => action.run(() => adminRepository().saveCoupon(couponBody(values, coupon === null), id), { invalidate: () => invalidateData('coupons') }),
    action.stillShown,
  );
}

/**
 * Follows the same path as the coupon editor. Typed text wins through ??, which passes over only
 * null and undefined, so a box cleared by the user stays cleared. The items are joined one per
 * line here, and packageBody splits them again.
 */
function openPackageEditor(action: ActionRunner, pack: HealthPackageRecord | null) {
  return editUntilSaved(
    (typed) =>
      showFormSheet({
        title: pack ? pack.name : tr('New health package'),
        fields: [
          { key: 'name', label: 'Name', initial: typed?.name ?? pack?.name ?? '', required: true },
          { key: 'price', label: 'Price', initial: typed?.price ?? (pack ? String(pack.price) : ''), keyboard: 'number', digitsOnly: true, required: true },
          { key: 'discount', label: 'Discount (%)', initial: typed?.discount ?? (pack ? String(pack.discount) : '0'), keyboard: 'number', digitsOnly: true },
          { key: 'items', label: 'Included services (one per line)', initial: typed?.items ?? pack?.items.join('\n') ?? '', maxLines: 4, required: true },
        ],
      }),
    (values) => action.run(() => adminRepository().savePackage(packageBody(values), pack?.id ?? null), { invalidate: () => invalidateData('healthPackages') }),
    action.stillShown,
  );
}

/**
 * The runner is passed in, not created here, because this tab is unmounted when the other one is
 * chosen, and the runner has to outlive that.
 */
function CouponsTab({ action }: { action: ActionRunner }) {
  const t = useTr();
  const query = useProvider(couponsQuery());
  return (
    <QueryList query={query} refresh={() => void invalidateData('coupons')} empty={t('No data')}>
      {(coupon) => <CouponCard key={jsonInt(coupon.id)} coupon={coupon} onTap={() => void openCouponEditor(action, coupon)} />}
    </QueryList>
  );
}

function PackagesTab({ action }: { action: ActionRunner }) {
  const t = useTr();
  // Comes from the portal's queries, whereas the coupons come from the staff ones. A saved package
  // refreshes the same key as the list's own refresh.
  const query = useProvider(healthPackagesQuery());
  return (
    <QueryList query={query} refresh={() => void invalidateData('healthPackages')} empty={t('No data')}>
      {(pack) => <PackageCard key={pack.id} pack={pack} onTap={() => void openPackageEditor(action, pack)} />}
    </QueryList>
  );
}

/** Coupons and health packages, each with its editor. */
export function PromotionsScreen() {
  const t = useTr();
  // 0 is coupons and 1 is health packages. The add button takes its label and its editor from this
  // index too, so reordering the tabs means changing those as well.
  const [tab, setTab] = useState(0);
  const action = useAction();
  return (
    <PageScaffold title={t('Promotions')}>
      <PageTabs labels={[t('Coupons'), t('Health packages')]} value={tab} onChange={setTab} />
      {tab === 0 ? <CouponsTab action={action} /> : <PackagesTab action={action} />}
      <FloatingArea>
        <Fab
          size="small"
          color="primary"
          aria-label={tab === 0 ? t('New coupon') : t('New health package')}
          disabled={action.busy}
          onClick={() => void (tab === 0 ? openCouponEditor(action, null) : openPackageEditor(action, null))}
        >
          <AddRounded />
        </Fab>
      </FloatingArea>
    </PageScaffold>
  );
}
