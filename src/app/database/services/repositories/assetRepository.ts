// Queries of everything asset-related: attribute definitions, products and categories, assets,
// ticket-asset links, configured asset tasks with their roles, and asset tasks recorded here.
// Each write is one transaction; every look-up binds its values.

import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import {
  AssetLabelTable,
  AssetLabelTableSchema,
  AssetTable,
  AssetTableSchema,
  AssetTaskConfigTable,
  AssetTaskConfigTableSchema,
  AssetTaskRoleTable,
  AssetTaskRoleTableSchema,
  AssetTaskTable,
  AssetTaskTableSchema,
  AssetTicketTable,
  AssetTicketTableSchema,
  CategoryTable,
  CategoryTableSchema,
  ProductTable,
  ProductTableSchema,
} from '../../tables';
import { caught } from './caught';

export type AssetLabelRow = RowOf<typeof AssetLabelTableSchema>;
export type ProductRow = RowOf<typeof ProductTableSchema>;
export type CategoryRow = RowOf<typeof CategoryTableSchema>;
export type AssetRow = RowOf<typeof AssetTableSchema>;
export type AssetTicketRow = RowOf<typeof AssetTicketTableSchema>;
export type AssetTaskConfigRow = RowOf<typeof AssetTaskConfigTableSchema>;
export type AssetTaskRoleRow = RowOf<typeof AssetTaskRoleTableSchema>;
export type AssetTaskRow = RowOf<typeof AssetTaskTableSchema>;

/** "INSTALLED" or "REPLACED". */
export type AssetTaskType = string;
type Keyed = object & { id: number };

const all = {
  attributes: () => localDatabase.objects(AssetLabelTableSchema),
  products: () => localDatabase.objects(ProductTableSchema),
  categories: () => localDatabase.objects(CategoryTableSchema),
  assets: () => localDatabase.objects(AssetTableSchema),
  links: () => localDatabase.objects(AssetTicketTableSchema),
  taskConfigs: () => localDatabase.objects(AssetTaskConfigTableSchema),
  roles: () => localDatabase.objects(AssetTaskRoleTableSchema),
  tasks: () => localDatabase.objects(AssetTaskTableSchema),
};

// Writes below fail to the caller, which decides whether a failure ends its loop.
export const AssetRepository = {
  // vd_config_asset
  saveAttribute(record: object): void {
    localDatabase.create(AssetLabelTableSchema, {
      ...new AssetLabelTable(record).getAssetLabelObject(),
      id: AssetRepository.getConfigIncId(),
    });
  },
  getConfigIncId: (): number => incrementId(AssetLabelTable.get()),
  getAssetAttributeById: (serverId: unknown): AssetLabelRow | undefined =>
    all.attributes().filtered('serverId == $0', serverId).first(),
  updateAttribute(row: Keyed): void {
    localDatabase.upsert(AssetLabelTableSchema, row);
  },
  getAllAssetAttributes: (): AssetLabelRow[] =>
    all.attributes().sorted('otcDisplayOrder').toArray(),

  // vd_product
  saveProduct(record: object): void {
    localDatabase.create(ProductTableSchema, {
      ...new ProductTable(record).getProductObject(),
      id: AssetRepository.getProductIncId(),
    });
  },
  getProductIncId: (): number => incrementId(ProductTable.get()),
  getProductById: (serverId: unknown): ProductRow | undefined =>
    caught('Product not read: ', undefined, () =>
      all.products().filtered('serverId == $0', serverId).first(),
    ),
  getAllProducts: (): ProductRow[] =>
    caught('Products not read: ', [], () => all.products().toArray()),

  // vd_category
  saveCategory(record: object): void {
    localDatabase.create(CategoryTableSchema, {
      ...new CategoryTable(record).getCategoryObject(),
      id: AssetRepository.getCategoryIncId(),
    });
  },
  getCategoryIncId: (): number => incrementId(CategoryTable.get()),
  getCategoryById: (serverId: unknown): CategoryRow | undefined =>
    all.categories().filtered('serverId == $0', serverId).first(),
  getAllCategory: (): CategoryRow[] =>
    caught('Categories not read: ', [], () => all.categories().toArray()),

  // vd_asset
  saveAsset(record: object): void {
    localDatabase.create(AssetTableSchema, {
      ...new AssetTable(record).getAssetObject(),
      id: AssetRepository.getAssetIncId(),
    });
  },
  getAssetIncId: (): number => incrementId(AssetTable.get()),
  getAssetById: (serverId: unknown): AssetRow | undefined =>
    all.assets().filtered('serverId == $0', serverId).first(),
  /** Newest creation time first. */
  getAllAsset: (): AssetRow[] => all.assets().sorted('vbCreateTime', true).toArray(),
  updateAsset(row: Keyed): void {
    localDatabase.upsert(AssetTableSchema, row);
  },
  getAllDirtyAssets: (): AssetRow[] => all.assets().filtered('isDirty == $0', true).toArray(),

  // vd_asset_Task_Config
  saveAssetTaskConfig(record: object, type: AssetTaskType): void {
    localDatabase.create(AssetTaskConfigTableSchema, {
      ...new AssetTaskConfigTable(record, type).getAssetTaskConfigObject(),
      id: AssetRepository.getTaskConfigIncId(),
    });
  },
  getTaskConfigIncId: (): number => incrementId(AssetTaskConfigTable.get()),
  getAssetTaskConfigById: (
    serverId: unknown,
    type: AssetTaskType,
  ): AssetTaskConfigRow | undefined =>
    all.taskConfigs().filtered('serverId == $0 AND type == $1', serverId, type).first(),
  updateAssetTaskConfig(row: Keyed): void {
    localDatabase.upsert(AssetTaskConfigTableSchema, row);
  },
  getAssetTaskconfigByname: (name: unknown, type: AssetTaskType): AssetTaskConfigRow | undefined =>
    all.taskConfigs().filtered('taskName == $0 AND type == $1', name, type).first(),

  // vd_asset_Tickets
  getAssetTicket: (ticketId: unknown, assetId: unknown): AssetTicketRow | undefined =>
    all.links().filtered('ticketId == $0 AND assetId == $1', ticketId, assetId).first(),
  saveAssetTikcets(ticketId: unknown, assetId: unknown): void {
    localDatabase.create(AssetTicketTableSchema, {
      ...new AssetTicketTable(ticketId, assetId).getAssetTickets(),
      id: AssetRepository.getAssetTikcetsIncId(),
    });
  },
  getAssetTikcetsIncId: (): number => incrementId(AssetTicketTable.get()),
  getAllAssetsByTicketId: (ticketId: unknown): AssetTicketRow[] =>
    all.links().filtered('ticketId == $0', ticketId).toArray(),
  getAllTicketsByAssetId: (assetId: unknown): AssetTicketRow[] =>
    all.links().filtered('assetId == $0', assetId).toArray(),

  // vd_asset_task_role
  getAssetTaskRoleById: (serverId: unknown, type: AssetTaskType): AssetTaskRoleRow | undefined =>
    all.roles().filtered('serverId == $0 AND type == $1', serverId, type).first(),
  saveAssetTaskRole(record: object, type: AssetTaskType): void {
    localDatabase.create(AssetTaskRoleTableSchema, {
      ...new AssetTaskRoleTable(record, type).getAssetTaskRoleObject(),
      id: AssetRepository.getTaskRoleIncId(),
    });
  },
  getTaskRoleIncId: (): number => incrementId(AssetTaskRoleTable.get()),
  getRoleForTheTaskByIdAndType: (taskId: unknown, type: AssetTaskType): AssetTaskRoleRow[] =>
    all.roles().filtered('vdTaskId == $0 AND type == $1', taskId, type).toArray(),
  updateAssetTaskRole(row: Keyed): void {
    localDatabase.upsert(AssetTaskRoleTableSchema, row);
  },

  // vd_asset_Task
  saveAssetTask(record: object, type: AssetTaskType): void {
    localDatabase.create(AssetTaskTableSchema, {
      ...new AssetTaskTable(record, type).getAssetTaskObject(),
      id: AssetRepository.getAssetTaskIncId(),
    });
  },
  getAssetTaskIncId: (): number => incrementId(AssetTaskTable.get()),
  updateAssetTask(row: Keyed): void {
    localDatabase.upsert(AssetTaskTableSchema, row);
  },
  getAssetTaskByAssetIdandType: (assetId: unknown, type: AssetTaskType): AssetTaskRow[] =>
    all.tasks().filtered('vdAsset == $0 AND type == $1', assetId, type).toArray(),
  getAllDirtyAssetsTask: (): AssetTaskRow[] =>
    all.tasks().filtered('isDirty == $0', true).toArray(),
};
