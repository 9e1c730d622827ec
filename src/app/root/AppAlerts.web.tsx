// In the browser the alerts (a field check, a refusal) show in the app's own dialog, as its
// questions do, instead of the browser's dialog that stops the page.
import { useEffect, useState } from 'react';

import { ChoiceDialog } from '../components/ChoiceDialog';
import { hostAlerts } from '../platform/alerts';
import { OK_TEXT } from '../core/texts';

interface Shown {
  title: string;
  message: string;
}

export function AppAlerts() {
  // Alerts that come while one shows wait their turn.
  const [queue, setQueue] = useState<Shown[]>([]);

  useEffect(() => {
    hostAlerts((title, message) => setQueue((waiting) => [...waiting, { title, message }]));
    return () => hostAlerts(null);
  }, []);

  const shown = queue[0];
  return (
    <ChoiceDialog
      visible={shown !== undefined}
      title={shown?.title ?? ''}
      message={shown?.message ?? ''}
      choices={[{ text: OK_TEXT }]}
      onClose={() => setQueue((waiting) => waiting.slice(1))}
      testID="app-alert"
    />
  );
}
