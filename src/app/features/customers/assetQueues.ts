// How assets, asset tasks and asset files go to the server; the asset step and the screens'
// own sends share these definitions.
import { clientKey } from '../../core/http/clientKey';
import type { RowOf } from '../../database/engine/schema';
import { hasServerId, integerId } from '../../database/ids';
import { AssetServiceImplement } from '../../database/services/assetService';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import {
  AssetTableSchema,
  AssetTaskTableSchema,
  AttachmentTableSchema,
} from '../../database/tables';
import type { PushQueue } from '../../sync/pushDirty';
import { AssetApi, type AssetMedia } from './assetApi';

type FileRow = RowOf<typeof AttachmentTableSchema>;

/** New assets go out with their local id, known ones with their server id as `id`. */
export const assetQueue: PushQueue<typeof AssetTableSchema, { id?: unknown } | null> = {
  name: 'asset',
  schema: AssetTableSchema,
  pause: 'send',
  // Assets keep no count of failed sends: every synchronisation tries them again.
  retryGate: false,
  dirtyRows: () => AssetServiceImplement.getAllDirtyAsset() ?? [],
  createKey: (asset) =>
    hasServerId(asset.serverId) ? undefined : clientKey(AssetTableSchema.name, asset.id),
  request: (asset) =>
    hasServerId(asset.serverId)
      ? AssetApi.updateAsset({ ...asset, id: asset.serverId })
      : AssetApi.saveAsset(asset),
  accepted: (answer, asset) =>
    !hasServerId(asset.serverId) && hasServerId(answer?.id)
      ? { isDirty: false, serverId: integerId(answer!.id) }
      : { isDirty: false },
};

export const assetTaskQueue: PushQueue<typeof AssetTaskTableSchema, unknown> = {
  name: 'asset task',
  schema: AssetTaskTableSchema,
  pause: 'send',
  dirtyRows: () => AssetServiceImplement.getAllDirtyAssetTask(),
  request: (task) =>
    task.type === 'INSTALLED'
      ? AssetApi.assetInstalledTaskSave(task)
      : AssetApi.assetReplacedTaskSave(task),
  // The answer carries nothing the row keeps.
  accepted: () => ({ isDirty: false }),
};

export function assetMedia(file: FileRow): AssetMedia {
  const media = DTOServiceImplementation.getAttachmnetMediaDTO(file)!;
  return {
    uri: media.uri,
    type: media.type,
    name: media.name,
    description: file.description,
    localId: file.id,
    assetId: file.assetId,
  };
}

export const assetFileQueue: PushQueue<typeof AttachmentTableSchema, { id?: unknown }> = {
  name: 'asset file',
  schema: AttachmentTableSchema,
  pause: 'send',
  dirtyRows: () => AttachmentServiceImplement.getAllDirtyAttachmentByType('ASSET'),
  ready: (file) => hasServerId(file.assetId),
  request: (file) => AssetApi.uploadAssetImage(file.assetId, assetMedia(file)),
};
