// Queries of everything asset-related: attribute definitions, products and categories, assets,
// ticket-asset links, configured asset tasks with their roles, and asset tasks recorded here.
// Each write is one transaction; every look-up binds its values.

import type { RowOf } from '../../engine/schema';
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
import { tableRepository } from '../tableRepository';
import { orLog } from './caught';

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

const attributes = tableRepository(AssetLabelTable);
const products = tableRepository(ProductTable);
const categories = tableRepository(CategoryTable);
const assets = tableRepository(AssetTable);
const links = tableRepository(AssetTicketTable);
const taskConfigs = tableRepository(AssetTaskConfigTable);
const roles = tableRepository(AssetTaskRoleTable);
const tasks = tableRepository(AssetTaskTable);

// Writes below fail to the caller, which decides whether a failure ends its loop.
export const AssetRepository = {
  // vd_config_asset
  saveAttribute: (record: object): number => attributes.insert(record),
  getConfigIncId: attributes.nextId,
  getAssetAttributeById: attributes.byServerId,
  updateAttribute: attributes.upsert,
  getAllAssetAttributes: (): AssetLabelRow[] =>
    attributes.rows().sorted('otcDisplayOrder').toArray(),

  // vd_product
  saveProduct: (record: object): number => products.insert(record),
  getProductIncId: products.nextId,
  getProductById: orLog('Product not read: ', undefined, products.byServerId),
  /** Only the ids a download needs to know it is stored. */
  getProductKeysById: orLog('Product not read: ', undefined, products.keysByServerId),
  getAllProducts: (): ProductRow[] =>
    orLog('Products not read: ', [], () => products.rows().toArray())(),

  // vd_category
  saveCategory: (record: object): number => categories.insert(record),
  getCategoryIncId: categories.nextId,
  getCategoryById: categories.byServerId,
  /** Only the ids a download needs to know it is stored. */
  getCategoryKeysById: categories.keysByServerId,
  getAllCategory: (): CategoryRow[] =>
    orLog('Categories not read: ', [], () => categories.rows().toArray())(),

  // vd_asset
  saveAsset: (record: object): number => assets.insert(record),
  getAssetIncId: assets.nextId,
  getAssetById: assets.byServerId,
  /** Only what a download compares: ids, version and dirty mark. */
  getAssetKeysById: assets.keysByServerId,
  getAssetByPrimaryKey: assets.byPrimaryKey,
  /** Newest creation time first. */
  getAllAsset: (): AssetRow[] => assets.rows().sorted('vbCreateTime', true).toArray(),
  updateAsset: assets.upsert,
  getAllDirtyAssets: (): AssetRow[] => assets.list({ isDirty: true }),
  hasDirtyAssets: (): boolean => assets.exists({ isDirty: true }),

  // vd_asset_Task_Config
  saveAssetTaskConfig: (record: object, type: AssetTaskType): number =>
    taskConfigs.insert(record, type),
  getTaskConfigIncId: taskConfigs.nextId,
  getAssetTaskConfigById: (
    serverId: unknown,
    type: AssetTaskType,
  ): AssetTaskConfigRow | undefined => taskConfigs.find({ serverId, type }),
  updateAssetTaskConfig: taskConfigs.upsert,
  getAssetTaskconfigByname: (name: unknown, type: AssetTaskType): AssetTaskConfigRow | undefined =>
    taskConfigs.find({ taskName: name, type }),

  // vd_asset_Tickets
  getAssetTicket: (ticketId: unknown, assetId: unknown): AssetTicketRow | undefined =>
    links.find({ ticketId, assetId }),
  saveAssetTikcets: (ticketId: unknown, assetId: unknown): number =>
    links.insert(ticketId, assetId),
  getAssetTikcetsIncId: links.nextId,
  getAllAssetsByTicketId: (ticketId: unknown): AssetTicketRow[] => links.list({ ticketId }),
  getAllTicketsByAssetId: (assetId: unknown): AssetTicketRow[] => links.list({ assetId }),

  // vd_asset_task_role
  getAssetTaskRoleById: (serverId: unknown, type: AssetTaskType): AssetTaskRoleRow | undefined =>
    roles.find({ serverId, type }),
  saveAssetTaskRole: (record: object, type: AssetTaskType): number => roles.insert(record, type),
  getTaskRoleIncId: roles.nextId,
  getRoleForTheTaskByIdAndType: (taskId: unknown, type: AssetTaskType): AssetTaskRoleRow[] =>
    roles.list({ vdTaskId: taskId, type }),
  updateAssetTaskRole: roles.upsert,

  // vd_asset_Task
  saveAssetTask: (record: object, type: AssetTaskType): number => tasks.insert(record, type),
  /** Inserts the task and gives its local id. */
  addAssetTask(record: object, type: AssetTaskType): number {
    const id = tasks.nextId();
    tasks.upsert({ ...tasks.build(record, type), id });
    return id;
  },
  getAssetTaskIncId: tasks.nextId,
  updateAssetTask: tasks.upsert,
  getAssetTaskByAssetIdandType: (assetId: unknown, type: AssetTaskType): AssetTaskRow[] =>
    tasks.list({ vdAsset: assetId, type }),
  getAllDirtyAssetsTask: (): AssetTaskRow[] => tasks.list({ isDirty: true }),
};
