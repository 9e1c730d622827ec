// Many more calls for the seeded technician, for trying the lists and the first synchronisation
// at scale (`npm start -- --calls 10000`). A fixed pseudo-random sequence spreads them over both
// workflows, their stages and six weeks around today, each with a customer of its own town, the
// status changes it went through and, for most, a part or two. The same size gives the same calls.

type Item = Record<string, unknown>;

const HOUR_MS = 3_600_000;
/** Generated records take ids from here, clear of the seed's and of the creates' ids. */
export const SCALED_FIRST_ID = 10_000_000;
/** About twelve calls for each customer, as a technician's round has. */
const CALLS_PER_CUSTOMER = 12;

interface Flow {
  bpId: number;
  name: string;
  prefix: string;
  /** Its tasks in order; the last one ends the call. */
  tasks: { id: number; name: string }[];
  problems: string[];
  products: string[];
}

const FLOWS: Flow[] = [
  {
    bpId: 1,
    name: 'Installation',
    prefix: 'INS',
    tasks: [
      { id: 11, name: 'Open' },
      { id: 12, name: 'Assigned' },
      { id: 13, name: 'In Progress' },
      { id: 14, name: 'Completed' },
    ],
    problems: [
      'Install a split AC unit in the bedroom',
      'Install a water heater in the bathroom',
      'Fit a water purifier in the kitchen',
      'Install a ceiling fan with a regulator',
    ],
    products: ['Split AC 1.5 t', 'Water heater 25 l', 'RO purifier 8 l', 'Ceiling fan 1200 mm'],
  },
  {
    bpId: 2,
    name: 'Breakdown Service',
    prefix: 'BRK',
    tasks: [
      { id: 21, name: 'Open' },
      { id: 22, name: 'Engineer Visit' },
      { id: 23, name: 'Resolved' },
    ],
    problems: [
      'No cooling after a power cut',
      'Water leaks from the indoor unit',
      'Purifier shows a red light',
      'Heater trips the breaker',
    ],
    products: ['Split AC 1.5 t', 'Chiller pump', 'RO purifier 8 l', 'Water heater 25 l'],
  },
];

const TOWNS = [
  { name: 'Baner', lat: 18.559, lng: 73.7868 },
  { name: 'Aundh', lat: 18.5602, lng: 73.8031 },
  { name: 'Kothrud', lat: 18.5074, lng: 73.8077 },
  { name: 'Hadapsar', lat: 18.5089, lng: 73.926 },
  { name: 'Wakad', lat: 18.5993, lng: 73.7625 },
];
const FIRST_NAMES = ['Anil', 'Priya', 'Suresh', 'Neha', 'Rahul', 'Kavita', 'Vijay', 'Sneha'];
const LAST_NAMES = ['Patil', 'Kulkarni', 'Joshi', 'Deshmukh', 'Shinde', 'Gokhale', 'Pawar'];
const PARTS = [
  { vtp_name: 'Copper pipe 1/4 in', vtp_part_id: 'CP-14', vtp_unit: 'm' },
  { vtp_name: 'Wall bracket', vtp_part_id: 'WB-02', vtp_unit: 'pcs' },
  { vtp_name: 'Capacitor 35 uF', vtp_part_id: 'CAP-35', vtp_unit: 'pcs' },
  { vtp_name: 'Sediment filter', vtp_part_id: 'SF-10', vtp_unit: 'pcs' },
  { vtp_name: 'Thermostat', vtp_part_id: 'TH-07', vtp_unit: 'pcs' },
];

/** A small linear congruential sequence: the same seed gives the same calls. */
function sequence(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

export interface ScaledCalls {
  /** As the seed's tickets: `scheduleInHours` is turned into times when they are loaded. */
  tickets: (Item & { id: number; scheduleInHours: number })[];
  customers: Item[];
}

/**
 * `count` calls for the technician `userId` and their customers. Most calls lie in the past and
 * are closed; those of the last days are under way; the rest are scheduled for the coming week.
 */
export function scaledCalls(count: number, userId: number, userName: string): ScaledCalls {
  const random = sequence(count);
  let nextId = SCALED_FIRST_ID;
  const customers: Item[] = [];
  for (let c = 0; c < Math.max(1, Math.ceil(count / CALLS_PER_CUSTOMER)); c++) {
    const town = TOWNS[c % TOWNS.length];
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(LAST_NAMES);
    const id = nextId++;
    customers.push({
      id,
      version: 1,
      vc_customer_id: `CUST-S${String(c + 1).padStart(5, '0')}`,
      vc_first_name: first,
      vc_last_name: last,
      vc_phone: `98${String(30_000_000 + c).padStart(8, '0')}`,
      vc_email: `${first}.${last}.${c + 1}@example.in`.toLowerCase(),
      vc_com_address: `${1 + (c % 90)} Main Road, ${town.name}, Pune`,
      vc_latitude: (town.lat + random.below(100) / 10_000).toFixed(4),
      vc_longitude: (town.lng + random.below(100) / 10_000).toFixed(4),
      vc_country: 'India',
      vc_work_location_fk: 21,
    });
  }
  const tickets: ScaledCalls['tickets'] = [];
  for (let i = 0; i < count; i++) {
    const flow = FLOWS[random.chance(0.55) ? 1 : 0];
    const customer = customers[random.below(customers.length)];
    // Six weeks back to one week ahead, most of them behind us.
    const scheduleInHours = random.chance(0.85) ? -random.below(42 * 24) : 1 + random.below(7 * 24);
    const last = flow.tasks.length - 1;
    const reached =
      scheduleInHours > 0
        ? 0
        : scheduleInHours < -72
          ? random.chance(0.9)
            ? last
            : random.below(last)
          : random.below(last + 1);
    const id = nextId++;
    const created = Date.now() + (scheduleInHours - 24) * HOUR_MS;
    const ticketActivityDto = flow.tasks.slice(0, reached + 1).map((task, step) => ({
      id: nextId++,
      version: 1,
      ticketId: id,
      taskId: task.id,
      bpId: flow.bpId,
      vta_name: task.name,
      vta_comments: step === 0 ? 'Call logged by the front desk' : null,
      createTime: created + step * 2 * HOUR_MS,
    }));
    const ticketPartDto = Array.from({ length: random.below(3) }, () => ({
      id: nextId++,
      ticketId: id,
      bpId: flow.bpId,
      ...random.pick(PARTS),
      vtp_quantity: 1 + random.below(4),
      vtp_type: 'SPARE',
    }));
    const task = flow.tasks[reached];
    const problem = random.pick(flow.problems);
    tickets.push({
      id,
      version: reached + 1,
      assignedTo: userId,
      scheduleInHours,
      vt_ticket_no: `${flow.prefix}-S${String(i + 1).padStart(6, '0')}`,
      bpId: flow.bpId,
      vt_workflow_name: flow.name,
      taskId: task.id,
      latestTask: task.name,
      latestTaskId: task.id,
      endStatus: reached === last,
      vt_user_name: userName,
      vt_user_fk: userId,
      vc_customer_id: customer.id,
      customerId: customer.vc_customer_id,
      vt_problem_desc: problem,
      vt_product_name: random.pick(flow.products),
      vt_priority: random.pick(['Low', 'Normal', 'High', 'Critical']),
      ...(flow.bpId === 2
        ? {
            large_text_atrb1: problem,
            small_text_atrb1: userName,
            small_text_atrb2: 'Pune West',
            small_text_atrb3: customer.vc_first_name,
            small_text_atrb4: random.pick(['Minor', 'Major', 'Critical']),
          }
        : {
            small_text_atrb1: `${String(customer.vc_first_name)} ${String(customer.vc_last_name)}`,
            small_text_atrb3: random.pick(['Low', 'Medium', 'High']),
          }),
      ticketPartDto,
      ticketActivityDto,
      attachmentDto: [],
      assetIds: [],
    });
  }
  return { tickets, customers };
}
