// The 23 columns that every configured attribute definition has, under its table's prefix
// (`otc` calls, `opt` parts, `tct` tasks, `occ` customers, `eic` expense lines); `status` has none.

import type { Columns } from '../engine/schema';

const SHARED = [
  ['OrgId', 'int'],
  ['status', 'boolFalse'],
  ['InternalName', 'text'],
  ['FieldType', 'text'],
  ['Name', 'text'],
  ['BusinessType', 'text'],
  ['MinLength', 'int'],
  ['MaxLength', 'int'],
  ['ToolTip', 'text'],
  ['Mandatory', 'boolFalse'],
  ['DefaultValue', 'text'],
  ['DisplayInWeb', 'boolFalse'],
  ['DisplayInMobile', 'boolFalse'],
  ['DisplayInList', 'boolFalse'],
  ['IntegrationLabel', 'text'],
  ['DisplayOrder', 'int'],
  ['AttributeType', 'text'],
  ['DataType', 'text'],
  ['Datasource', 'text'],
  ['Data', 'text'],
  ['Default', 'boolFalse'],
  ['DisplayName', 'text'],
  ['DisplayStatus', 'boolFalse'],
] as const;

type Shared = (typeof SHARED)[number];

type DefinitionColumns<P extends string, O extends string> = {
  [
    E in Shared as E[0] extends 'status' ? 'status' : E[0] extends 'OrgId' ? O : `${P}${E[0]}`
  ]: E[1];
};

/**
 * The shared definition columns in their order. `afterOrgId` columns stand right behind the
 * first one; `orgIdColumn` renames the first one (the asset definitions call it `oacOrgId`).
 */
export function definitionColumns<
  P extends string,
  O extends string = `${P}OrgId`,
  X extends Columns = Record<never, never>,
>(prefix: P, options: { afterOrgId?: X; orgIdColumn?: O } = {}): DefinitionColumns<P, O> & X {
  const out: Columns = {};
  SHARED.forEach(([suffix, kind], index) => {
    if (index === 0) {
      out[options.orgIdColumn ?? `${prefix}${suffix}`] = kind;
      Object.assign(out, options.afterOrgId ?? {});
    } else {
      out[suffix === 'status' ? 'status' : `${prefix}${suffix}`] = kind;
    }
  });
  return out as DefinitionColumns<P, O> & X;
}
