// The expense step of the background synchronisation, and the push queues that the worker's own
// sends share with it: dirty claims (edits for claims the server knows, creates for the rest),
// then dirty lines with their files, then the claims the server changed.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { isRecordBody, UNEXPECTED_ANSWER } from '../../../core/http/answerShapes';
import { isAnswer } from '../../../core/http/answers';
import { clientKey } from '../../../core/http/clientKey';
import type { ApiResponse } from '../../../core/http/apiClient';
import { hasToken } from '../../../core/http/token';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { request } from '../../../core/store/request';
import { success } from '../../../core/store/errorActions';
import { hasServerId, integerId } from '../../../database/ids';
import {
  DTOServiceImplementation,
  type ExpenseAttachmentDTO,
} from '../../../database/services/dtoService';
import { pullByVersion, type VersionPull } from '../../../sync/pullByVersion';
import { ExpenseItemTableSchema, ExpenseTableSchema } from '../../../database/tables';
import { pushDirty, type PushQueue } from '../../../sync/pushDirty';
import { putSpaced } from '../../../sync/syncPauses';
import * as api from './expenseApi';
import {
  expenseModuleCompleted,
  getExpenseDetailById,
  UploadExpenseItemAndAttachment,
} from './expenseActions';
import { expenseEditBody, expenseResendBody } from './expenseBodies';
import {
  ExpenseServiceImplement,
  type ExpenseItemRow,
  type ExpenseRow,
} from './services/expenseService';

export const VIEW_EXPENSE = 'view.expense';

type Answer = Record<string, any>;

/** The saved claim inside a create or edit answer. */
const savedOf = (answer: Answer): Answer =>
  isRecordBody(answer?.data) && isRecordBody(answer.data.data) ? answer.data.data : {};

function givenServerId(answer: Answer, what: string): number {
  if (!hasServerId(answer?.id)) throw new Error(`The server accepted the ${what} but gave no id`);
  return integerId(answer.id)!;
}

const versionOf = (value: unknown) => {
  const version = integerId(value);
  return version === undefined ? {} : { version };
};

const linksOf = (row: ExpenseRow) => ExpenseServiceImplement.getExpenseTickets(row.e_expense_no);

export interface ExpenseSend {
  /** The body a screen made; by default the stored row's. */
  body?: Record<string, unknown>;
  /** Shows the server's message once an edit is accepted, and sends the lines it changed. */
  announce?: boolean;
  /** The create screen's own send: its failure is not counted, the synchronisation's is. */
  fromCreateScreen?: boolean;
}

/** A claim the server knows goes as an edit; only one it does not know goes as a create. */
export function expenseQueue(send: ExpenseSend = {}): PushQueue<typeof ExpenseTableSchema> {
  const isEdit = (row: ExpenseRow) => hasServerId(row.serverId);
  return {
    name: 'Expense',
    schema: ExpenseTableSchema,
    pause: 'send',
    countsFailures: !send.fromCreateScreen,
    dirtyRows: ExpenseServiceImplement.getAllDirtyExpenses,
    request: (row) =>
      isEdit(row)
        ? api.editExpense(send.body ?? expenseEditBody(row, linksOf(row)))
        : api.createExpense(
            send.body ?? expenseResendBody(row, linksOf(row)),
            clientKey(ExpenseTableSchema.name, row.e_expense_no),
          ),
    accepted(answer: Answer, row) {
      const saved = savedOf(answer);
      if (isEdit(row)) return { isDirty: false, ...versionOf(saved.version) };
      return {
        serverId: givenServerId(answer, 'expense'),
        isDirty: false,
        ...versionOf(saved.version),
        ...(saved.e_expense_no ? { e_expense_no: saved.e_expense_no } : {}),
      };
    },
    *relink(row, answer: Answer): SagaIterator {
      if (isEdit(row)) {
        if (!send.announce) return;
        yield put(success(answer));
        yield* dirtyLineStep();
        return;
      }
      const expenseId = integerId(answer.id)!;
      const saved = savedOf(answer);
      const lines = ExpenseServiceImplement.repointCreatedExpense(
        row.e_expense_no,
        expenseId,
        saved.e_expense_no ?? row.e_expense_no,
        saved.expenseTicketList,
      );
      yield* putSpaced(
        lines.map((line) =>
          UploadExpenseItemAndAttachment(
            expenseId,
            line,
            DTOServiceImplementation.getExpenseAttachmentDTO(
              ExpenseServiceImplement.getAttachmentByExpenseItemNo(line.expenseItemNo),
            ),
          ),
        ),
        'send',
      );
    },
  };
}

export interface LineSend {
  expenseId?: unknown;
  body?: Record<string, unknown>;
  files?: ExpenseAttachmentDTO[];
}

/**
 * A line waits for its claim's server id; then it is uploaded with its files, or, once it has
 * its own server id, updated with the files added since. Lines are offered however often they
 * failed.
 */
export function lineQueue(send: LineSend = {}): PushQueue<typeof ExpenseItemTableSchema> {
  const isUpdate = (row: ExpenseItemRow) => hasServerId(row.serverId);
  const expenseIdOf = (row: ExpenseItemRow) => send.expenseId ?? row.eid_expense_fk;
  const filesOf = (rows: readonly Record<string, unknown>[]) =>
    send.files ?? DTOServiceImplementation.getExpenseAttachmentDTO(rows);
  return {
    name: 'Expense line',
    schema: ExpenseItemTableSchema,
    pause: 'send',
    retryGate: false,
    dirtyRows: () =>
      ExpenseServiceImplement.getAllDirtyItem().filter((line) => hasServerId(line.eid_expense_fk)),
    request: (row) =>
      isUpdate(row)
        ? api.updateExpItemAttachment(
            expenseIdOf(row),
            send.body ?? { ...row, id: row.serverId },
            filesOf(ExpenseServiceImplement.getDirtyAttachmentByExpenseItemId(row.serverId)),
          )
        : api.uploadExpItemAttachment(
            expenseIdOf(row),
            send.body ?? row,
            filesOf(ExpenseServiceImplement.getDirtyAttachmentByExpenseItemNo(row.expenseItemNo)),
            clientKey(ExpenseItemTableSchema.name, row.expenseItemNo),
          ),
    accepted: (answer: Answer, row) =>
      isUpdate(row)
        ? { isDirty: false }
        : { serverId: givenServerId(answer, 'expense line'), isDirty: false },
    relink(row, answer: Answer) {
      if (isUpdate(row)) ExpenseServiceImplement.markLineFilesUpdated(row.serverId);
      else
        ExpenseServiceImplement.markLineFilesUploaded(
          row.expenseItemNo,
          expenseIdOf(row),
          integerId(answer.id),
        );
    },
  };
}

export function* dirtyExpenseStep(): SagaIterator {
  yield* pushDirty(expenseQueue());
}

export function* dirtyLineStep(): SagaIterator {
  yield* pushDirty(lineQueue());
}

const expensePull: VersionPull = {
  find: (serverId) => ExpenseServiceImplement.getExpenseById(serverId),
  ask: (record) => getExpenseDetailById({ id: record.id, version: record.version }),
  pause: 'detail',
};

/** The claims the server lists that are new here or newer there, fetched 500 ms apart. */
export function* expenseVersionStep(): SagaIterator {
  if (!hasToken() || !hasPermissionEnable(VIEW_EXPENSE)) return;
  let answered = false;
  let listed: unknown[] = [];
  yield* request<unknown[]>({
    name: 'Expense versions',
    async send(): Promise<ApiResponse<unknown[]>> {
      try {
        const answer = await api.getAllExpenseVersion();
        answered = true;
        return answer;
      } catch (failure) {
        answered = isAnswer(failure) || failure === UNEXPECTED_ANSWER;
        throw failure;
      }
    },
    store(body) {
      listed = body;
    },
  });
  yield* pullByVersion(listed, expensePull);
  // Only a request the server answered ends the module; a lost connection does not.
  if (answered) yield put(expenseModuleCompleted());
}

/** The synchronisation's expense step: push claims, then lines, then pull. */
export function* expenseModule(): SagaIterator {
  yield* dirtyExpenseStep();
  yield* dirtyLineStep();
  yield* expenseVersionStep();
}
