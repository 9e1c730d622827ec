// The seeded organisation's attribute definitions and dependent-data rules, stored as the
// configuration download stores them, and handed to a form as its host would.
import { loadConfigSeed, type ConfigSeed } from '../../../server/routes/configuration';
import type { FieldMap } from '../core/attributeForm';
import type { FieldPrefix } from '../core/attributeFormRules';
import { AssetServiceImplement } from '../database/services/assetService';
import { BusinessProcessServiceImplement } from '../database/services/businessProcessService';
import { CustomerServiceImplement } from '../database/services/customerService';
import { DependentDataServiceImplement } from '../database/services/dependentDataService';
import { PartServiceImplement } from '../database/services/partService';
import { TaskServiceImplement } from '../database/services/taskService';

/** Stores every seeded definition set and rule in the test database; gives the seed. */
export function storeSeededForms(): ConfigSeed {
  const seed = loadConfigSeed();
  const processes = seed.businessProcesses;
  BusinessProcessServiceImplement.createBusinessProcess(processes.vdBusinessProcessDtos);
  BusinessProcessServiceImplement.save(processes.orgTicketCustomDataDtos);
  PartServiceImplement.save(processes.orgPartCustomDataDtos);
  TaskServiceImplement.save(seed.tasks.taskAttributeConfig);
  DependentDataServiceImplement.save([
    ...seed.tasks.dependentdata,
    ...seed.customers.customerDependentData,
  ]);
  CustomerServiceImplement.save(seed.customers.customerAttributeConfig);
  AssetServiceImplement.save(seed.assets.assetAttributeConfig);
  return seed;
}

/** The definitions of a field map, each with the value given under its internal name or "". */
export function formData(
  map: FieldMap,
  prefix: FieldPrefix,
  values: Record<string, unknown> = {},
): Record<string, unknown>[] {
  return Object.values(map).map((definition) => {
    const internal = String(definition[`${prefix}InternalName`]);
    return { ...definition, value: internal in values ? values[internal] : '' };
  });
}
