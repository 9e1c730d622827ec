// The steps of one background synchronisation, in the order they run. Each feature adds its
// own step at its slot once the step exists; a slot without a step stays a comment.
import type { Saga } from 'redux-saga';

export interface SyncStep {
  name: string;
  /** Runs to its end and contains its own failures; its result is not used. */
  run: Saga;
  /** Runs only in the build whose custom configuration is this value. */
  onlyInBuild?: string;
}

export const syncSteps: readonly SyncStep[] = [
  // 1 { name: 'ticketModule', run: ticketModule }            tickets
  // 2 { name: 'customerModule', run: customerModule }        customers
  // 3 { name: 'punchModule', run: punchModule }              attendance
  // 4 { name: 'expenseModule', run: expenseModule }          expenses
  // 5 { name: 'invoiceModule', run: invoiceModule }          invoices
  // 6 { name: 'quoteModule', run: quoteModule }              quotes
  // 7 { name: 'assetModule', run: assetModule }              assets
  // 8 { name: 'ManagerSagaModule', run: ManagerSagaModule }  manager views
  // 9 { name: 'StandAloneModule', run: StandAloneModule, onlyInBuild: 'RYX' }  stage tickets
];
