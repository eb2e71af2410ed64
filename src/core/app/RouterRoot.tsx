import { LanguageScope } from '../i18n/tr';
import { useAppSettings } from '../settings/appSettings';
import { AppStack } from '../routing/appStack';
import type { AppRoute } from '../routing/routeTable';
import { ModalHost } from '../ui/modalHost';
import { SnackHost } from '../ui/snackbar';
import { DemoFrame } from './DemoFrame';

/** What the router shows for every location: the page stack in the demo frame, in the app's language. */
export function RouterRoot({ routes }: { routes: readonly AppRoute[] }) {
  const language = useAppSettings((s) => s.language);
  return (
    <LanguageScope value={language}>
      <DemoFrame>
        <AppStack routes={routes} />
      </DemoFrame>
      <ModalHost />
      <SnackHost />
    </LanguageScope>
  );
}
