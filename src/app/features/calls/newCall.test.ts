/*
 * Checks how a call made on the phone is put together: its schedule, its number, its form fields,
 * the stored ticket row and the list the user lands on. Each test starts on a test database
 * prepared by the outer beforeEach; the nested ones then add the seeded forms, or the signed-in
 * user and the workflow's tasks, which storeNewCall looks up before it writes. The schedule cases
 * pass the current time in, while the number test replaces the clock.
 */
import { BusinessProcessServiceImplement } from '../../database/services/businessProcessService';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { TaskFlowServiceImplement } from '../../database/services/taskFlowService';
import { TicketServiceImplement } from '../../database/services/ticketService';
import { UserServiceImplement } from '../../database/services/userService';
import { storeSeededForms } from '../../testing/attributeFormFixtures';
import { signInAs } from '../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { subordinateRecord } from '../../testing/userFixtures';
import {
  automaticTicketNumber,
  landingRoute,
  newCallFields,
  newCallSchedule,
  NO_ASSIGNEE,
  NO_FIRST_TASK,
  storeNewCall,
  type FilledCall,
} from './newCall';

const MINUTE = 60000;
const START = Date.UTC(2026, 2, 5, 10, 0);
/**
 * 45 minutes matches neither the 30-minute duration nor the one-hour fallback, so a picked end
 * cannot be mistaken for a computed one.
 */
const LATER = START + 45 * MINUTE;

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('the schedule of a new call', () => {
  // The columns are start, end, duration, expected start and expected end. A picked end counts
  // just when a start is picked too: start 0, end LATER and duration 30 give START + 30 minutes,
  // not START + 45. A duration of null or 0 falls through to one hour.
  it.each([
    ['no start, a duration of 30', 0, 0, 30, START, START + 30 * MINUTE],
    ['no start, no duration', 0, 0, null, START, START + 60 * MINUTE],
    ['no start, a duration of 0', 0, 0, 0, START, START + 60 * MINUTE],
    ['no start, an end picked', 0, LATER, 30, START, START + 30 * MINUTE],
    ['start and end picked', START, LATER, 30, START, LATER],
    ['start picked, no end, no duration', START, 0, null, START, START + 60 * MINUTE],
    ['start picked, no end, a duration of 90', START, 0, 90, START, START + 90 * MINUTE],
  ])('%s', (_case, start, end, duration, from, to) => {
    // "Now" is START for the cases without a start.
    expect(newCallSchedule(start, end, duration, START)).toEqual({ start: from, end: to });
  });
});

describe('the automatic ticket number', () => {
  it('is "Ticket_" and the UTC seconds, moved on while a stored ticket holds it', () => {
    // The half second is dropped: 1767000000500 ms becomes 1767000000 whole seconds.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_500);
    try {
      expect(automaticTicketNumber()).toBe('Ticket_1767000000');
      // Two neighbouring numbers are taken, so a single step forward is not enough: the search has
      // to pass 1767000000 and 1767000001 before it may stop at 1767000002.
      TicketServiceImplement.saveTicket({ id: null, vt_ticket_no: 'Ticket_1767000000' });
      TicketServiceImplement.saveTicket({ id: null, vt_ticket_no: 'Ticket_1767000001' });
      expect(automaticTicketNumber()).toBe('Ticket_1767000002');
    } finally {
      // Restored in finally, so a failed expectation does not leave the clock frozen for the tests
      // that follow.
      jest.restoreAllMocks();
    }
  });
});

describe('the fields of the form', () => {
  let seeded: ReturnType<typeof storeSeededForms>;
  // Runs after the outer beforeEach, so the forms go into the fresh database. The returned records
  // are kept because a later test saves them again with one more field.
  beforeEach(() => {
    seeded = storeSeededForms();
  });

  // Uses process 1, whereas the display order test reads process 2. Just the auto flag varies
  // between calls, so a difference in the names comes from that flag.
  const names = (auto: boolean) =>
    newCallFields({ serverId: 1, name: 'Installation', orgId: 1, auto }).map(
      (field) => field.otcInternalName,
    );

  it('are the process fields shown on the phone, each empty, in display order', () => {
    const fields = newCallFields({ serverId: 2, name: 'Breakdown Service', orgId: 1 });
    expect(fields.map((field) => [field.otcInternalName, field.value])).toEqual([
      ['large_text_atrb1', ''],
      ['small_text_atrb1', ''],
      ['small_text_atrb2', ''],
      ['small_text_atrb3', ''],
      ['small_text_atrb4', ''],
    ]);
    // "Internal Reference" is not shown on the phone.
    expect(names(false)).not.toContain('small_text_atrb7');
  });

  it('leave out a number field only when the number is made on the phone', () => {
    // A typed number field, as an organisation without automatic numbers has.
    BusinessProcessServiceImplement.save([
      ...seeded.businessProcesses.orgTicketCustomDataDtos,
      {
        id: 990,
        otcBpId: 1,
        otcInternalName: 'vt_ticket_no',
        otcDisplayName: 'Ticket Number',
        otcAttributeType: 'Text',
        otcDisplayInMobile: true,
        otcDisplayOrder: 0,
      },
    ]);
    // The stored definitions are the same for both expectations; newCallFields filters the number
    // field out while reading and deletes nothing.
    expect(names(false)).toContain('vt_ticket_no');
    expect(names(true)).not.toContain('vt_ticket_no');
  });
});

describe('storing a new call', () => {
  const process = { serverId: 2, name: 'Breakdown Service', orgId: 1, duration: 90 };
  const customer = {
    id: 7,
    serverId: 5002,
    vc_customer_id: 'CUST-002',
    vc_first_name: 'Bharat',
    vc_work_location_fk: 21,
  };
  // The start and end of 0 mean that nothing was picked, so storeNewCall falls back to the time it
  // is given as now. Each test overrides just the part it is about.
  const filled = (extra: Partial<FilledCall> = {}): FilledCall => ({
    process,
    customer,
    items: [{ otcInternalName: 'large_text_atrb1', value: 'No cooling' }],
    start: 0,
    end: 0,
    assigneeName: 'Ravi Kumar',
    ...extra,
  });

  beforeEach(() => {
    // The signed-in employee is also the assignee: storeNewCall finds a stored user by the name
    // Ravi Kumar and takes the server id 101 from that row.
    signInAs('role.employee');
    // Both tasks belong to workflow 2, and Open is the one expected as its first task. Workflow 1
    // gets none, which the refusal case further down relies on.
    TaskFlowServiceImplement.saveFlow({ id: 21, name: 'Open', businessId: 2 });
    TaskFlowServiceImplement.saveFlow({ id: 22, name: 'Engineer Visit', businessId: 2 });
  });

  it('writes the form, the schedule, the assignee, the first task and the customer', () => {
    // With no start picked and a duration of 90, the visit runs from START to START + 90 minutes.
    // Two similar names differ in the row: vc_customer_id holds the customer's server id 5002,
    // while customerId holds the customer's own number CUST-002.
    const { ticket } = storeNewCall(filled({ ticketNo: 'Ticket_1767000000' }), START);
    expect(ticket).toMatchObject({
      serverId: null,
      isDirty: true,
      vt_ticket_no: 'Ticket_1767000000',
      large_text_atrb1: 'No cooling',
      bpId: 2,
      vt_workflow_name: 'Breakdown Service',
      vc_org_fk: 1,
      vt_schedule_start_time: START,
      vt_schedule_end_time: START + 90 * MINUTE,
      assigneeId: 101,
      vt_user_name: 'Ravi Kumar',
      taskId: 21,
      latestTaskId: 21,
      latestTask: 'Open',
      vc_customer_id: 5002,
      customerId: 'CUST-002',
      workLocationId: 21,
      customerName: 'Bharat',
    });
    // Read back by primary key, because the returned ticket alone would not show that the row was
    // written.
    expect(TicketServiceImplement.getTicketByPrimaryKey(ticket.id)).toMatchObject({
      vt_ticket_no: 'Ticket_1767000000',
    });
  });

  it('takes the server id a customer made on the phone received meanwhile', () => {
    CustomerServiceImplement.saveCustomer({ ...customer, serverId: null, isDirty: true });
    const stored = CustomerServiceImplement.getCustomerByCustId('CUST-002')!;
    CustomerServiceImplement.updateCustomer({ id: stored.id, serverId: 6100, isDirty: false });
    // The form still holds the old copy without a server id. currentCustomer looks the row up by
    // its local id and finds 6100, which must reach both the returned customer and the ticket.
    const call = storeNewCall(filled({ customer: { ...stored, serverId: null } }), START);
    expect(call.customer.serverId).toBe(6100);
    expect(call.ticket.vc_customer_id).toBe(6100);
  });

  it.each([
    ['an assignee not stored on the phone', { assigneeName: 'Nobody' }, NO_ASSIGNEE],
    [
      'a workflow without a stored first task',
      { process: { ...process, serverId: 1 } },
      NO_FIRST_TASK,
    ],
  ])('with %s stores nothing and says why', (_case, extra, message) => {
    // Both lookups throw before storeNewTicket is reached, which is why the ticket count below
    // stays 0.
    expect(() => storeNewCall(filled(extra as Partial<FilledCall>), START)).toThrow(message);
    expect(TicketServiceImplement.getAllTickets()?.length ?? 0).toBe(0);
  });

  it.each([
    ['role.employee', ['Call', { id: 2, isSearch: false }]],
    ['role.manager', ['AllCalls', { id: 2 }]],
  ])('lands an assignee of %s on the right list', (roleKey, route) => {
    // The role is set on the stored user, not handed to landingRoute directly, so the case also
    // covers the role coming back with the assignee that storeNewCall returns.
    UserServiceImplement.saveSubUser([{ ...subordinateRecord(201, 1, 'Meena Iyer'), roleKey }]);
    const call = storeNewCall(filled({ assigneeName: 'Meena Iyer' }), START);
    expect(call.ticket).toMatchObject({ assigneeId: 201, vt_user_name: 'Meena Iyer' });
    expect(landingRoute(process, call.assignee)).toEqual(route);
  });
});
