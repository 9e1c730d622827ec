// Assets and everything around them: the asset form's definitions, the product catalogue,
// assets with their ticket links, the configured asset tasks with their roles and the asset
// tasks recorded on the phone. Every operation keeps its failures to itself: a failed write
// is logged and, in a list, ends that call; a failed look-up gives nothing.

import { AssetLabelTable, AssetTaskConfigTable, AssetTaskRoleTable, AssetTable } from '../tables';
import { type FieldMap, fieldMap } from './attributeDefinitions';
import { DTOServiceImplementation } from './dtoService';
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
import { caught } from './repositories/caught';
import { TicketRepository, type TicketRow } from './repositories/ticketRepository';
import { isNewerVersion } from './versions';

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

const isNewer = (incoming: Item, stored: { version?: unknown }) =>
  isNewerVersion(incoming.version, stored.version);

function rolesOf(config: Item, type: AssetTaskType): unknown {
  return type === 'INSTALLED' ? config.vdInstalledAssetTaskRoles : config.vdReplacedAssetTaskRoles;
}

export const AssetServiceImplement = {
  /** Downloaded definitions: new ones inserted, stored ones overwritten by a higher version. */
  save(list: unknown): void {
    caught('Asset attributes not saved: ', undefined, () => {
      for (const item of items(list)) {
        const stored = repository.getAssetAttributeById(item.id);
        if (!stored) repository.saveAttribute(item);
        else if (isNewer(item, stored)) {
          repository.updateAttribute({
            ...new AssetLabelTable(item).getAssetLabelObject(),
            id: stored.id,
          });
        }
      }
    });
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
    caught('Products not saved: ', undefined, () => {
      for (const item of items(list)) {
        if (!repository.getProductById(item.id)) repository.saveProduct(item);
      }
    });
  },

  saveCategory(list: unknown): void {
    caught('Categories not saved: ', undefined, () => {
      for (const item of items(list)) {
        if (!repository.getCategoryById(item.id)) repository.saveCategory(item);
      }
    });
  },

  /** The assets of one ticket's details: their links, and each asset by the version rule. */
  saveAsset(list: unknown, ticketServerId: unknown): void {
    caught('Assets not saved: ', undefined, () => {
      for (const asset of items(list)) {
        if (!repository.getAssetTicket(ticketServerId, asset.id)) {
          repository.saveAssetTikcets(ticketServerId, asset.id);
        }
        const stored = repository.getAssetById(asset.id);
        if (!stored) {
          repository.saveAsset(asset);
        } else if (isNewer(asset, stored)) {
          const row = {
            ...DTOServiceImplementation.getEditAssetDTO(asset, asset),
            id: stored.id,
            serverId: new AssetTable(asset).values.serverId,
            version: Number(asset.version),
          };
          repository.updateAsset(row);
        }
      }
    });
  },

  getAllAssets: (): AssetRow[] | undefined =>
    caught('Assets not read: ', undefined, () => repository.getAllAsset()),

  updateAsset(row: Keyed): void {
    caught('Asset not updated: ', undefined, () => repository.updateAsset(row));
  },

  getProductById: (serverId: unknown): ProductRow | undefined =>
    repository.getProductById(serverId),

  getAssetById: (serverId: unknown): AssetRow | undefined =>
    caught('Asset not read: ', undefined, () => repository.getAssetById(serverId)),

  getAllDirtyAsset: (): AssetRow[] | undefined =>
    caught('Dirty assets not read: ', undefined, () => repository.getAllDirtyAssets()),

  /** Configurations by the version rule; a configuration written brings its roles along. */
  saveAssetTaskConfig(list: unknown, type: AssetTaskType): void {
    caught('Asset task configuration not saved: ', undefined, () => {
      for (const config of items(list)) {
        const stored = repository.getAssetTaskConfigById(config.id, type);
        if (!stored) {
          repository.saveAssetTaskConfig(config, type);
        } else if (isNewer(config, stored)) {
          repository.updateAssetTaskConfig({
            ...new AssetTaskConfigTable(config, type).getAssetTaskConfigObject(),
            id: stored.id,
          });
        } else {
          continue;
        }
        AssetServiceImplement.saveTaskRole(rolesOf(config, type), type);
      }
    });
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
    caught('Asset task roles not saved: ', undefined, () => {
      for (const role of items(list)) {
        const stored = repository.getAssetTaskRoleById(role.id, type);
        if (!stored) {
          repository.saveAssetTaskRole(role, type);
        } else {
          const row = new AssetTaskRoleTable(role, type).getAssetTaskRoleObject();
          repository.updateAssetTaskRole({ ...row, id: stored.id });
        }
      }
    });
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
