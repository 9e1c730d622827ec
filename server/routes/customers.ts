// The organisation's customers: versions, one customer, creates and edits, pictures, search.
import type { Route } from '../types';
import {
  badRequest,
  notFound,
  takeCreate,
  wholeId,
  withoutLocal,
  type FieldRecords,
  type Item,
  bodyOf,
  recordsOf,
} from './fieldRecords';

/**
 * Joins the pictures to a copy of the customer. They are kept in a list of their own and matched
 * by `customerId`, so the stored customer never carries them and a new picture shows on the next
 * read.
 */
function withPictures(all: FieldRecords, customer: Item): Item {
  return {
    ...customer,
    customerAttachmentDtos: all.customerPictures.filter((p) => p.customerId === customer.id),
  };
}

export const customerRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'cust/v1.0/customer/version',
    permission: 'view.customer',
    handle: (ctx) => ({
      status: 200,
      body: [...recordsOf(ctx).customers.values()].map(({ id, version }) => ({ id, version })),
    }),
  },
  {
    method: 'GET',
    pattern: `cust/v1.0/customer/search/:text`,
    permission: 'view.customer',
    handle(ctx) {
      // Both sides are lower-cased and matched anywhere in the id, first name or last name: "Ann"
      // finds "Joanne". A null field counts as empty text.
      const text = ctx.params.text.toLowerCase();
      const all = recordsOf(ctx);
      return {
        status: 200,
        body: [...all.customers.values()].filter((c) =>
          [c.vc_customer_id, c.vc_first_name, c.vc_last_name].some((v) =>
            String(v ?? '')
              .toLowerCase()
              .includes(text),
          ),
        ),
      };
    },
  },
  {
    method: 'GET',
    pattern: `cust/v1.0/customer/:customerId`,
    permission: 'view.customer',
    handle(ctx) {
      const all = recordsOf(ctx);
      // An unusable id is looked up as -1, so it ends in the same 404 as an unknown customer.
      const customer = all.customers.get(wholeId(ctx.params.customerId) ?? -1);
      return customer
        ? { status: 200, body: withPictures(all, customer) }
        : notFound('Customer not found');
    },
  },
  {
    method: 'POST',
    pattern: 'cust/v1.0/customer',
    create: 'customer',
    permission: 'insert.customer',
    handle(ctx) {
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const id = takeCreate(all, 'customer', (newId) => {
        // Version 1 is what the version route then lists for this customer, until an edit raises
        // it.
        all.customers.set(newId, { ...withoutLocal(body), id: newId, version: 1 });
      });
      return { status: 200, body: { id } };
    },
  },
  {
    method: 'PUT',
    pattern: 'cust/v1.0/customer',
    permission: 'update.customer',
    handle(ctx) {
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const id = wholeId(body.id);
      const customer = id === undefined ? undefined : all.customers.get(id);
      if (!customer) return notFound('Customer not found');
      // Merges into the stored customer: fields the body leaves out keep their values. `id` and
      // `version` come last, so a version sent by the phone is ignored and the stored one goes up
      // by one, 4 to 5.
      Object.assign(customer, withoutLocal(body), {
        id,
        version: Number(customer.version ?? 0) + 1,
      });
      return { status: 200, body: { id } };
    },
  },
  {
    method: 'POST',
    pattern: `cust/v1.0/upload/attachment/:customerId`,
    create: 'picture',
    handle(ctx) {
      // A picture goes with a new customer or with an edit: either permission takes it.
      const held = (ctx.user!.record.permissions as string[] | undefined) ?? [];
      // Checked here and not through a `permission` entry because holding one of the two is
      // enough. It runs before the customer look-up, so a user with neither gets 403 even for an
      // unknown customer.
      if (!held.includes('insert.customer') && !held.includes('update.customer')) {
        return { status: 403, body: { message: 'Access is denied', error: 'Forbidden' } };
      }
      const all = recordsOf(ctx);
      const customerId = wholeId(ctx.params.customerId);
      if (customerId === undefined || !all.customers.has(customerId)) {
        return badRequest('Customer not found');
      }
      // The first file counts, whatever its field name. Without one, the picture is recorded with
      // a null name.
      const name = ctx.request.files[0]?.name ?? null;
      const id = takeCreate(all, 'picture', (newId) => {
        // `type` is a fixed value and isn't read from the upload.
        all.customerPictures.push({ id: newId, name, customerId, type: 'image/jpeg' });
      });
      return { status: 200, body: { id } };
    },
  },
];
