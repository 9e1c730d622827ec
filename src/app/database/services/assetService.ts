// Assets and everything around them: the asset form's definitions, the product catalogue,
// assets with their ticket links, the configured asset tasks with their roles and the asset
// tasks recorded on the phone. Every operation keeps its failures to itself: a failed write
// is logged (in a downloaded list, the next item is tried); a failed look-up gives nothing.

import { AssetLabelTable, AssetTaskConfigTable, AssetTaskRoleTable } from '../tables';
import { type FieldMap, fieldMap } from './attributeDefinitions';
import { DTOServiceImplementation } from './dtoService';
import { merge } from './merge';
import {
  AssetRepository as repository,
  type AssetLabelRow,
  type AssetRow,
  type AssetTaskConfigRow,
  type AssetTaskRoleRow,
  type AssetTaskRow,
  type AssetTaskType,
  type ProductRow,
} from './repositories/assetRepository';
import { caught, writeAsOne } from './repositories/caught';
import { TicketRepository, type TicketRow } from './repositories/ticketRepository';
import { tableRepository } from './tableRepository';

const assetLabelRows = tableRepository(AssetLabelTable);
const assetTaskConfigRows = tableRepository(AssetTaskConfigTable);
const assetTaskRoleRows = tableRepository(AssetTaskRoleTable);

export type {
  AssetLabelRow,
  AssetRow,
  AssetTaskConfigRow,
  AssetTaskRoleRow,
  AssetTaskRow,
  AssetTaskType,
  CategoryRow,
  ProductRow,
} from './repositories/assetRepository';

type Item = Readonly<Record<string, unknown>>;
type Keyed = object & { id: number };

function items(list: unknown): Item[] {
  return Array.isArray(list) ? (list as (Item | null)[]).filter((i): i is Item => !!i) : [];
}

function rolesOf(config: Item, type: AssetTaskType): unknown {
  return type === 'INSTALLED' ? config.vdInstalledAssetTaskRoles : config.vdReplacedAssetTaskRoles;
}

export const AssetServiceImplement = {
  /** Downloaded definitions: new ones inserted, stored ones overwritten by a higher version. */
  save(list: unknown): void {
    merge(
      list,
      {
        find: repository.getAssetAttributeById,
        insert: repository.saveAttribute,
        update: repository.updateAttribute,
        fields: (item) => assetLabelRows.build(item),
      },
      { policy: 'newer', failure: { log: 'Asset attribute not saved: ' } },
    );
  },

  /** The asset form's fields shown on the phone, keyed by internal name, each with value "". */
  getAssetModAttrByDisplayByUI(): FieldMap {
    return caught('Asset attributes not read: ', {}, () =>
      fieldMap(repository.getAllAssetAttributes(), 'otcInternalName', 'otcDisplayInMobile'),
    );
  },

  getAllAssetAttributesByOrder: (): AssetLabelRow[] | undefined =>
    caught('Asset attributes not read: ', undefined, () => repository.getAllAssetAttributes()),

  /** Products never change once stored. */
  saveProduct(list: unknown): void {
    merge(
      list,
      {
        find: repository.getProductKeysById,
        insert: repository.saveProduct,
      },
      { policy: 'new-only', failure: { log: 'Product not saved: ' } },
    );
  },

  saveCategory(list: unknown): void {
    merge(
      list,
      {
        find: repository.getCategoryKeysById,
        insert: repository.saveCategory,
      },
      { policy: 'new-only', failure: { log: 'Category not saved: ' } },
    );
  },

  /** The assets of one ticket's details: their links, and each asset by the version rule. */
  saveAsset(list: unknown, ticketServerId: unknown): void {
    caught('Asset links not saved: ', undefined, () => {
      for (const asset of items(list)) {
        if (!repository.getAssetTicket(ticketServerId, asset.id)) {
          repository.saveAssetTikcets(ticketServerId, asset.id);
        }
      }
    });
    merge(
      list,
      {
        find: repository.getAssetKeysById,
        insert: repository.saveAsset,
        update: repository.updateAsset,
        fields: (asset) => ({
          ...DTOServiceImplementation.getEditAssetDTO(asset, asset),
          version: Number(asset.version),
        }),
      },
      { policy: 'newer', failure: { log: 'Asset not saved: ' } },
    );
  },

  getAllAssets: (): AssetRow[] | undefined =>
    caught('Assets not read: ', undefined, () => repository.getAllAsset()),

  updateAsset(row: Keyed): void {
    caught('Asset not updated: ', undefined, () => repository.updateAsset(row));
  },

  /** The user's edit of an asset, dirty until the server has it; a failed write throws. */
  saveEditedAsset(row: Keyed): void {
    writeAsOne(() => repository.updateAsset(row));
  },

  getProductById: (serverId: unknown): ProductRow | undefined =>
    repository.getProductById(serverId),

  getAssetById: (serverId: unknown): AssetRow | undefined =>
    caught('Asset not read: ', undefined, () => repository.getAssetById(serverId)),

  getAllDirtyAsset: (): AssetRow[] | undefined =>
    caught('Dirty assets not read: ', undefined, () => repository.getAllDirtyAssets()),

  /** Whether an asset waits to be sent; a failed read counts as none. */
  hasDirtyAsset: (): boolean =>
    caught('Dirty assets not read: ', false, () => repository.hasDirtyAssets()),

  /** Configurations by the version rule; a configuration written brings its roles along. */
  saveAssetTaskConfig(list: unknown, type: AssetTaskType): void {
    merge(
      list,
      {
        find: (serverId) => repository.getAssetTaskConfigById(serverId, type),
        insert: (config) => repository.saveAssetTaskConfig(config, type),
        update: repository.updateAssetTaskConfig,
        fields: (config) => assetTaskConfigRows.build(config, type),
        afterWrite: (config) => AssetServiceImplement.saveTaskRole(rolesOf(config, type), type),
      },
      { policy: 'newer', failure: { log: 'Asset task configuration not saved: ' } },
    );
  },

  getAllAssetsByTicketId: (ticketServerId: unknown): AssetRow[] =>
    caught('Assets of the ticket not read: ', [], () =>
      repository
        .getAllAssetsByTicketId(ticketServerId)
        .map((link) => repository.getAssetById(link.assetId))
        .filter((asset): asset is AssetRow => !!asset),
    ),

  getAllTicketsByAssetId: (assetServerId: unknown): TicketRow[] | undefined =>
    caught('Tickets of the asset not read: ', undefined, () =>
      repository
        .getAllTicketsByAssetId(assetServerId)
        .map((link) => TicketRepository.getTicketByServerId(link.ticketId))
        .filter((ticket): ticket is TicketRow => !!ticket),
    ),

  /** The configurations listed in `nextTask`, in that order; nothing when it lists none. */
  getNextTaskById: (serverId: unknown, type: AssetTaskType): AssetTaskConfigRow[] | undefined =>
    caught('Next asset tasks not read: ', undefined, () => {
      const config = repository.getAssetTaskConfigById(serverId, type);
      if (!config?.nextTask) return undefined;
      return config.nextTask
        .split(',')
        .map((piece) => repository.getAssetTaskConfigById(Number(piece), type))
        .filter((next): next is AssetTaskConfigRow => !!next);
    }),

  /** Roles by (server id, type), overwritten on every download. */
  saveTaskRole(list: unknown, type: AssetTaskType): void {
    merge(
      list,
      {
        find: (serverId) => repository.getAssetTaskRoleById(serverId, type),
        insert: (role) => repository.saveAssetTaskRole(role, type),
        update: repository.updateAssetTaskRole,
        fields: (role) => assetTaskRoleRows.build(role, type),
      },
      { policy: 'always', failure: { log: 'Asset task role not saved: ' } },
    );
  },

  getRoleForTheTaskByIdAndType: (taskId: unknown, type: AssetTaskType): AssetTaskRoleRow[] =>
    caught('Asset task roles not read: ', [], () =>
      repository.getRoleForTheTaskByIdAndType(taskId, type),
    ),

  saveAssetTask(record: object, type: AssetTaskType): void {
    caught('Asset task not saved: ', undefined, () => repository.saveAssetTask(record, type));
  },

  updateAssetTask(row: Keyed): void {
    caught('Asset task not updated: ', undefined, () => repository.updateAssetTask(row));
  },

  getAssetTaskByAssetIdandType: (assetId: unknown, type: AssetTaskType): AssetTaskRow[] =>
    caught('Asset tasks not read: ', [], () =>
      repository.getAssetTaskByAssetIdandType(assetId, type),
    ),

  getAllDirtyAssetTask: (): AssetTaskRow[] =>
    caught('Dirty asset tasks not read: ', [], () => repository.getAllDirtyAssetsTask()),

  /** Matched exactly: case and blanks count. */
  getAssetTaskconfigByname: (name: unknown, type: AssetTaskType): AssetTaskConfigRow | undefined =>
    caught('Asset task configuration not read: ', undefined, () =>
      repository.getAssetTaskconfigByname(name, type),
    ),
};
