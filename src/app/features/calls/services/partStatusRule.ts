// The repair build's rule after an accepted asset report: an asset waiting as a spare ("REP_SPARE_FR")
// moves to the installed task its failure code names and, for a used-and-consumed part, to
// the replaced task its collection answer names.
import { CUSTOM_CONFIG } from '../../../core/constants';
import { AssetServiceImplement, type AssetRow } from '../../../database/services/assetService';
import {
  recordAssetTask,
  type AssetTaskRecord,
} from '../../../database/services/assetTaskWorkflow';

export const SPARE_STATUS = 'REP_SPARE_FR';
export const USED_AND_CONSUMED = '73 used & consumed';

const INSTALLED_BY_FAILURE: Record<string, string> = {
  '55-DOA': 'REP_DOA',
  [USED_AND_CONSUMED]: 'REP_SPARE_USED',
  '72': 'REP_SPARE_UNSD',
};

/** The collection answers without regard to case: the form offers "consumable". */
const REPLACED_BY_COLLECTION: Record<string, string> = {
  yes: 'REP_DEF_COL',
  no: 'REP_DEF_VIR',
  consumable: 'REP_CONS_USED',
  consumed: 'REP_CONS_USED',
};

export interface RuleOutcome {
  /** Recorded and to be sent at once. */
  installed?: AssetTaskRecord;
  /** Recorded and left for the synchronisation. */
  replaced?: AssetTaskRecord;
}

function record(asset: AssetRow, name: string | undefined, type: string) {
  if (!name) return undefined;
  const config = AssetServiceImplement.getAssetTaskconfigByname(name, type);
  return config ? recordAssetTask(asset, config, type) : undefined;
}

/** Applies the rule to the asset as stored after its report; nothing outside that build. */
export function applyPartStatusRule(asset: AssetRow, build: string = CUSTOM_CONFIG): RuleOutcome {
  if (build !== 'ZARP' || asset.vb_inventory_status !== SPARE_STATUS) return {};
  const failure = String(asset.vb_failure_code ?? '');
  const outcome: RuleOutcome = {};
  if (failure === USED_AND_CONSUMED) {
    const answer = String(asset.isPartCollected ?? '')
      .trim()
      .toLowerCase();
    outcome.replaced = record(asset, REPLACED_BY_COLLECTION[answer], 'REPLACED');
  }
  outcome.installed = record(asset, INSTALLED_BY_FAILURE[failure], 'INSTALLED');
  return outcome;
}
