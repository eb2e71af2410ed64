/*
 * Lists the settings and lets a tap on one change its value. The query supplies key and value
 * pairs; tapping a card opens a form, the typed text is parsed and sent, and a successful save has
 * the list fetched again, so the new number on the card comes from the query and not from the
 * form. One action runner serves the whole screen, and its busy flag holds back taps on every card
 * while a save is under way.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { adminRepository } from '../../core/api/adminRepository';
import { invalidateData } from '../../core/data/keys';
import { clinicSettingsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { tr, useTr } from '../../core/i18n/tr';
import { parseWholeNumber } from '../../core/records/number';
import { showFormSheet } from '../../core/ui/dialogs';
import { editUntilSaved } from '../../core/ui/formLoop';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, RefreshableList, TapCard } from '../../core/ui/views';

/** The readable label of each known setting; other keys show as themselves. */
export const settingLabels: ReadonlyMap<string, string> = new Map([
  ['admin_fee', 'Registration admin fee'],
  ['ppn_drug_percent', 'Tax on medicines (%)'],
  ['er_fee', 'ER emergency fee'],
  ['noshow_strikes', 'No-shows before online booking is blocked'],
  ['cancel_hours', 'Free cancellation window (hours)'],
  ['queue_avg_min', 'Average minutes per patient'],
]);

/**
 * Shared by the retry, the pull to refresh and the save, so all three reload the same data key.
 */
const refreshSettings = () => invalidateData('clinicSettings');

/** The hospital's whole-number business settings. */
export function ClinicSettingsScreen() {
  const t = useTr();
  const query = useProvider(clinicSettingsQuery());
  const action = useAction();

  // With cancel_hours at 24 the form opens on "24"; typing "12" sends the key cancel_hours with
  // the number 12. The key goes out unchanged, since the label is for display only.
  const edit = (key: string, value: number) => {
    const label = tr(settingLabels.get(key) ?? key);
    // On the first pass nothing has been typed yet, so the stored value fills the field; when the
    // form comes back, the typed text does, even if it differs from the stored value.
    return editUntilSaved(
      (typed) => showFormSheet({ title: label, fields: [{ key: 'value', label: 'Value', initial: typed?.value ?? String(value), keyboard: 'number', digitsOnly: true, required: true }] }),
      (values) =>
        action.run(
          async () => {
            // Parsing happens inside the action so that the error thrown for bad text ends as a
            // failed run, like a failed request. It comes before the request, so nothing is sent
            // in that case.
            const number = parseWholeNumber(values.value);
            if (number === null) throw new Error(tr('Enter a whole number'));
            await adminRepository().updateAdminSetting(key, number);
          },
          { invalidate: refreshSettings, success: tr('Saved') },
        ),
      action.stillShown,
    );
  };

  return (
    <PageScaffold title={t('Settings')}>
      <AsyncView query={query} retry={() => void refreshSettings()}>
        {(settings) => (
          <RefreshableList onRefresh={() => void refreshSettings()}>
            {[...settings].map(([key, value]) => (
              <TapCard key={key} onTap={action.busy ? undefined : () => void edit(key, value)}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                  <Typography sx={{ flex: 1, fontWeight: 600 }}>{t(settingLabels.get(key) ?? key)}</Typography>
                  <Typography sx={{ fontSize: 16, fontWeight: 900 }}>{value}</Typography>
                  <EditOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
                </Box>
              </TapCard>
            ))}
          </RefreshableList>
        )}
      </AsyncView>
    </PageScaffold>
  );
}
