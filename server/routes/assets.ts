// Assets: creates and edits from the phone, the product catalogue, asset tasks and files.
import type { Route } from '../types';
import {
  badRequest,
  notFound,
  takeCreate,
  wholeId,
  withoutLocal,
  bodyOf,
  recordsOf,
} from './fieldRecords';

/**
 * Returns a handler with `type` fixed when the route list is built, so the installed and replaced
 * routes differ only in the type they store.
 */
function assetTask(type: string): Route['handle'] {
  return (ctx) => {
    const body = bodyOf(ctx);
    const all = recordsOf(ctx);
    // When wholeId gives undefined, -1 serves as the key, so an unusable id takes the same 400
    // path as an asset that isn't held.
    if (!all.assets.has(wholeId(body.vdAsset) ?? -1)) return badRequest('Asset not found');
    const id = takeCreate(all, 'assetTask', (newId) => {
      // `id` and `type` follow the spread, so they win over fields of the same name in the body.
      all.assetTasks.push({ ...withoutLocal(body), id: newId, type });
    });
    return { status: 200, body: { id } };
  };
}

export const assetRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'asset/v1.0/asset',
    create: 'asset',
    handle(ctx) {
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const id = takeCreate(all, 'asset', (newId) => {
        // Version starts at 1 and the PUT route counts up from it.
        all.assets.set(newId, { ...withoutLocal(body), id: newId, version: 1 });
      });
      return { status: 200, body: { id } };
    },
  },
  {
    method: 'PUT',
    pattern: 'asset/v1.0/asset',
    handle(ctx) {
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const id = wholeId(body.id);
      const asset = id === undefined ? undefined : all.assets.get(id);
      if (!asset) return notFound('Asset not found');
      // Changes the stored object in place. The new version is worked out from the stored one, not
      // from the body: with 3 stored and 9 sent, the result is 4.
      Object.assign(asset, withoutLocal(body), { id, version: Number(asset.version ?? 0) + 1 });
      return { status: 200, body: { id } };
    },
  },
  {
    method: 'GET',
    pattern: 'asset/v1.0/products',
    handle: (ctx) => ({ status: 200, body: recordsOf(ctx).products }),
  },
  {
    method: 'GET',
    pattern: 'asset/v1.0/category',
    handle: (ctx) => ({ status: 200, body: recordsOf(ctx).categories }),
  },
  {
    method: 'POST',
    pattern: 'asset/v1.0/asset-activity/installed',
    create: 'assetTask',
    handle: assetTask('INSTALLED'),
  },
  {
    method: 'POST',
    pattern: 'asset/v1.0/asset-activity/replaced',
    create: 'assetTask',
    handle: assetTask('REPLACED'),
  },
  {
    method: 'POST',
    pattern: `asset/v1.0/upload/attachment/:assetId`,
    create: 'assetFile',
    handle(ctx) {
      const all = recordsOf(ctx);
      const assetId = wholeId(ctx.params.assetId);
      if (assetId === undefined || !all.assets.has(assetId)) return badRequest('Asset not found');
      const fields = bodyOf(ctx);
      // Takes the first uploaded file whatever its field is called. With no file the name is null
      // and the record is still added.
      const name = ctx.request.files[0]?.name ?? null;
      const id = takeCreate(all, 'assetFile', (newId) => {
        all.assetFiles.push({ id: newId, name, assetId, description: fields.description ?? null });
      });
      return { status: 200, body: { id } };
    },
  },
];
