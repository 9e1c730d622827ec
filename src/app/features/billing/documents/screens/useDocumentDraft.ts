// The create screen's draft held for drawing: each step goes through the pure draft rules, and
// the alert a step asks for is shown at once.
import { useRef, useState } from 'react';

import { showAlert } from '../../../../platform/alerts';
import type { DocumentKind } from '../documentKinds';
import { documentDraft, startDraft, type DraftAction, type DraftStart } from './documentDraft';

export function useDocumentDraft(kind: DocumentKind, start: () => DraftStart) {
  const [draft, setDraft] = useState(() => startDraft(kind, start()));
  // The latest draft, so that two steps in one event build on each other.
  const latest = useRef(draft);
  const act = (action: DraftAction) => {
    const next = documentDraft(latest.current, action);
    latest.current = next;
    setDraft(next);
    if (next.alert) showAlert(next.alert, '');
  };
  return [draft, act] as const;
}
