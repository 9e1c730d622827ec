import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { RyxServiceImplement } from './ryxService';

beforeEach(async () => {
  await useTestLocalDatabase();
});

const TICKET = { id: 31, ryxTicketNo: 'WO-KOV-31', ryxSupplier: 'KOV', ryxVersion: 3 };

describe('stage tickets from the server', () => {
  it.each([
    ['equal', 3, 'WO-KOV-31'],
    ['lower', 2, 'WO-KOV-31'],
    ['higher', 4, 'WO-KOV-31-B'],
  ])('a %s version (%d) leaves the ticket number %s', (_case, version, number) => {
    RyxServiceImplement.saveRyxTicketObject({ ...TICKET, customerName: 'Anita' });
    RyxServiceImplement.saveRyxTicketObject({
      id: 31,
      ryxTicketNo: 'WO-KOV-31-B',
      ryxVersion: version,
    });

    const [ticket] = RyxServiceImplement.getAllRyxTickets();
    expect(RyxServiceImplement.getAllRyxTickets()).toHaveLength(1);
    expect(ticket).toMatchObject({
      id: 1,
      serverId: 31,
      ryxTicketNo: number,
      customerName: 'Anita',
    });
    expect(ticket.ryxVersion).toBe(Math.max(3, version));
  });

  it('lists tickets by server id, highest first, and purges exactly one ticket with its work', () => {
    expect(RyxServiceImplement.getAllRyxTickets()).toEqual([]);
    for (const id of [31, 33, 32]) RyxServiceImplement.saveRyxTicketObject({ ...TICKET, id });
    for (const [id, ticket] of [
      [901, 31],
      [902, 32],
      [903, 31],
    ]) {
      RyxServiceImplement.saveRyxTicketActivity({
        id,
        ryxTicketfk: ticket,
        ryx_activity_name: 'New',
      });
    }
    RyxServiceImplement.saveRyxTicketActivity({
      ryxTicketfk: 31,
      ryx_activity_name: 'VRDC',
      isDirty: true,
    });
    RyxServiceImplement.saveRyxAttachment({ id: 71, ryxTicket: 31, ryxTicketStatus: 901 });
    RyxServiceImplement.saveRyxAttachment({ id: 72, ryxTicket: 32, ryxTicketStatus: 902 });

    expect(RyxServiceImplement.getAllRyxTickets().map((t) => t.serverId)).toEqual([33, 32, 31]);
    RyxServiceImplement.DeleteAllByTicketId(31);

    expect(RyxServiceImplement.getAllRyxTickets().map((t) => t.serverId)).toEqual([33, 32]);
    expect(RyxServiceImplement.getAllRyxTicketActivityById(31)).toEqual([]);
    expect(RyxServiceImplement.getAllRyxTicketActivityById(32).map((a) => a.serverId)).toEqual([
      902,
    ]);
    expect(RyxServiceImplement.getRyxAttachmentByServerId(71)).toBeUndefined();
    expect(RyxServiceImplement.getRyxAttachmentByServerId(72)).toMatchObject({
      attachmentType: 'RYX',
    });
  });
});

describe('stage activities', () => {
  it('stores a server activity clean whatever bookkeeping the server echoes', () => {
    RyxServiceImplement.saveRyxTicketActivity({
      id: 901,
      ryxTicketfk: 31,
      ryx_activity_name: 'VRDC',
      ryxVersion: 1,
      isDirty: true,
      retryCount: 4,
      errorMessage: 'Save Failed',
    });
    expect(RyxServiceImplement.getAllRyxTicketActivityById(31)[0]).toMatchObject({
      serverId: 901,
      isDirty: false,
      retryCount: 0,
      errorMessage: null,
    });
  });

  it('overlays a newer server copy without undoing what the user changed and has not sent', () => {
    const issue = { id: 901, ryxTicketfk: 31, ryx_activity_name: 'VRDC', ryxVersion: 1 };
    RyxServiceImplement.saveRyxTicketActivity({
      ...issue,
      small_text_atrb4: 'Noise',
      small_text_atrb5: 'Open',
    });
    const [stored] = RyxServiceImplement.getAllRyxTicketActivityById(31);
    RyxServiceImplement.UpdateRyxTicketActivity({
      id: stored.id,
      small_text_atrb4: 'Noise at 4000 rpm',
      isDirty: true,
    });

    RyxServiceImplement.saveRyxTicketActivity({
      ...issue,
      ryxVersion: 2,
      small_text_atrb4: 'Noise',
      small_text_atrb5: 'Closed',
    });

    expect(RyxServiceImplement.getAllRyxTicketActivityById(31)).toEqual([
      expect.objectContaining({
        id: stored.id,
        serverId: 901,
        isDirty: true,
        small_text_atrb4: 'Noise at 4000 rpm',
        small_text_atrb5: 'Closed',
        ryxVersion: 2,
      }),
    ]);
  });

  it('inserts phone-made activities beside unsent ones; the last stored is the current stage', () => {
    RyxServiceImplement.saveRyxTicketActivity({
      id: 901,
      ryxTicketfk: 31,
      ryx_activity_name: 'New',
    });
    expect(RyxServiceImplement.getlastTicketActivityById(32)).toBeUndefined();
    const made = { ryxTicketfk: 31, randomNumber: 'RyxActivityRav1766900000', isDirty: true };
    RyxServiceImplement.saveRyxTicketActivity({
      ...made,
      ryx_activity_name: 'Plug and Play Protocol',
    });
    RyxServiceImplement.saveRyxTicketActivity({ ...made, ryx_activity_name: 'Closed' });

    expect(
      RyxServiceImplement.getAllRyxTicketActivityById(31).map((a) => [a.id, a.serverId]),
    ).toEqual([
      [1, 901],
      [2, null],
      [3, null],
    ]);
    expect(RyxServiceImplement.getlastTicketActivityById(31)?.ryx_activity_name).toBe('Closed');
    expect(RyxServiceImplement.getRyxActivityByRandomNUmber(made.randomNumber)?.id).toBe(2);
    expect(RyxServiceImplement.getClosedStatusByTicketId(31)?.id).toBe(3);
  });
});

it('finds the unsent images of a random number, not the uploaded ones', () => {
  const made = { ryxTicket: 31, randomNumber: 'RyxActivityRav1766900000' };
  RyxServiceImplement.saveRyxAttachment({ ...made, ryx_name: 'a.jpg', isDirty: true });
  RyxServiceImplement.saveRyxAttachment({ ...made, ryx_name: 'b.jpg', isDirty: false, id: 75 });
  RyxServiceImplement.saveRyxAttachment({ ...made, ryx_name: 'c.jpg', isDirty: true });

  expect(
    RyxServiceImplement.getRyxAttachmentByRandomNUmber(made.randomNumber, true).map(
      (i) => i.ryx_name,
    ),
  ).toEqual(['a.jpg', 'c.jpg']);
  expect(RyxServiceImplement.getAllRyxAttachmentByRandomNUmber(made.randomNumber)).toHaveLength(3);
});
