/*
 * Lists the message templates for editing and sends a broadcast to a chosen group of patients.
 * Tapping a card opens that template in a form, and the floating button opens the broadcast form.
 * Both forms run in editUntilSaved, with one action runner from the screen carrying out the
 * request. A saved template marks the template data stale so the list reloads; a broadcast changes
 * no template and only reports how many patients it reached.
 */
import type { CSSProperties } from 'react';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import { adminRepository } from '../../core/api/adminRepository';
import { invalidateData } from '../../core/data/keys';
import { messageTemplatesQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { payerLabel } from '../../core/i18n/format';
import { tr, useLanguage, useTr } from '../../core/i18n/tr';
import { jsonInt, jsonString, type JsonMap } from '../../core/records/json';
import { showFormSheet } from '../../core/ui/dialogs';
import { FloatingArea } from '../../core/ui/floatingArea';
import { editUntilSaved } from '../../core/ui/formLoop';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, RefreshableList, TapCard } from '../../core/ui/views';

/**
 * Serves as both the options and their labels in the template form, so channel names are shown
 * untranslated and exactly as they are sent.
 */
export const messageChannels = ['WhatsApp', 'Email', 'Push', 'SMS'] as const;
/**
 * These are the values sent to the repository; people see audienceLabels instead.
 */
export const broadcastAudiences = ['all', 'BPJS', 'Umum', 'Asuransi'] as const;

/** The audience labels: all patients, then each payer group as the language names it. */
export function audienceLabels(language: string): string[] {
  // Mapping over the same array keeps both lists equal in length and order, so the label at index
  // 0 belongs to "all" and the one at index 1 to "BPJS". Sorting or filtering the labels alone
  // would put names on the wrong audiences.
  return broadcastAudiences.map((a) => (a === 'all' ? tr('All patients', language) : payerLabel(a, language)));
}

const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };

/**
 * Shared by a saved edit, the retry of a failed load and the list's refresh.
 */
const refreshTemplates = () => invalidateData('messageTemplates');

/**
 * Takes the raw JSON record from the list and reads its fields through the json helpers. Only
 * channel and text can be changed; the name is just the form's title.
 */
function editTemplate(action: ActionRunner, template: JsonMap) {
  const channel = jsonString(template.channel);
  // On the first opening typed is undefined and the stored channel and text fill the form. On a
  // reopening the typed values win, and because ?? replaces only null or undefined, a text that
  // was emptied stays empty instead of jumping back to the stored one.
  return editUntilSaved(
    (typed) =>
      showFormSheet({
        title: jsonString(template.name),
        intro: tr('Placeholders such as {name} are filled in when the message is sent.'),
        fields: [
          { key: 'channel', label: 'Channel', options: messageChannels, optionLabels: messageChannels, initial: typed?.channel ?? channel, required: true },
          { key: 'text', label: 'Message', initial: typed?.text ?? jsonString(template.text), maxLines: 4, required: true },
        ],
      }),
    (values) => action.run(() => adminRepository().updateMessageTemplate(jsonInt(template.id), values.channel, values.text), { invalidate: refreshTemplates }),
    action.stillShown,
  );
}

/** Message templates and the broadcast to patients. */
export function MessagingScreen() {
  const t = useTr();
  const theme = useTheme();
  const language = useLanguage();
  const query = useProvider(messageTemplatesQuery());
  const action = useAction();

  // Defined inside the component because it needs the current language for the audience labels and
  // the shared action runner. The form starts with all patients and a ready title, so only the
  // message has to be written. After a refusal the typed audience, title and text take the place
  // of those starting values.
  const broadcast = () =>
    editUntilSaved(
      (typed) =>
        showFormSheet({
          title: tr('Broadcast a message'),
          submitLabel: tr('Send to patients'),
          fields: [
            { key: 'audience', label: 'Audience', options: broadcastAudiences, optionLabels: audienceLabels(language), initial: typed?.audience ?? 'all', required: true },
            { key: 'title', label: 'Title', initial: typed?.title ?? tr('Message from the hospital'), required: true },
            { key: 'text', label: 'Message', initial: typed?.text ?? '', maxLines: 4, required: true },
          ],
        }),
      (values) =>
        action.run(() => adminRepository().broadcastMessage(values.audience, values.title, values.text), {
          // The repository answers with the number of patients reached, so 12 reads "Sent to 12
          // patients" in English.
          success: (count) => `${tr('Sent to')} ${count} ${tr('patients')}`,
        }),
      action.stillShown,
    );

  // The empty 64 pixel block ends the list so that the last card can be scrolled clear of the
  // floating button. That button sits outside AsyncView, so a broadcast does not depend on the
  // templates having loaded.
  return (
    <PageScaffold title={t('Messaging')}>
      <AsyncView query={query} retry={() => void refreshTemplates()}>
        {(templates) => (
          <RefreshableList onRefresh={() => void refreshTemplates()}>
            {templates.map((template) => (
              <TapCard key={jsonInt(template.id)} onTap={() => void editTemplate(action, template)}>
                <div style={ROW}>
                  <p style={textStyle(theme, 'body1', { flex: 1, fontWeight: 800 })}>{jsonString(template.name)}</p>
                  <Chip size="small" label={jsonString(template.channel)} sx={{ fontSize: 11 }} />
                </div>
                <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary })}>{jsonString(template.text)}</p>
              </TapCard>
            ))}
            <div style={{ height: 64 }} />
          </RefreshableList>
        )}
      </AsyncView>
      <FloatingArea>
        <Fab variant="extended" color="primary" disabled={action.busy} onClick={() => void broadcast()}>
          <CampaignOutlined sx={{ mr: 1 }} />
          {t('Broadcast')}
        </Fab>
      </FloatingArea>
    </PageScaffold>
  );
}
