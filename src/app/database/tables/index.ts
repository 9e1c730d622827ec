// The local database file and its 59 tables, in the order in which the database declares them.

import type { TableSchema } from '../engine/schema';
import { AssetLabelTable, CategoryTable, ProductTable } from './assetCatalogTables';
import { AssetTable } from './assetTable';
import {
  AssetTaskConfigTable,
  AssetTaskRoleTable,
  AssetTaskTable,
  AssetTicketTable,
} from './assetTaskTables';
import { AttachmentTable } from './attachmentTable';
import { BusinessProcessTable, DependentDataTable } from './businessProcessTable';
import {
  ConfigSyncTable,
  CustomerLabelTable,
  PartLabelTable,
  TaskLabelTable,
  TicketLabelTable,
} from './configTables';
import { ConnectedLocationTable, ConnectedUserTable } from './connectedListTables';
import { CustomerTable } from './customerTable';
import {
  ExpenseAttachmentTable,
  ExpenseItemConfigTable,
  ExpenseItemTable,
  ExpenseTable,
  ExpenseTicketTable,
  ExpenseTypeTable,
} from './expenseTables';
import {
  InvoiceConfigTable,
  InvoiceItemTable,
  InvoicePaymentTable,
  InvoiceTable,
} from './invoiceTables';
import {
  CompOffLeaveTable,
  LeaveConfigTable,
  LeaveDurationTable,
  LeaveHolidayTable,
  UserLeaveHistoryTable,
  UserLeaveTable,
} from './leaveTables';
import { LocationTrackingTable, ServerLocationTable } from './locationTables';
import { OrgConfigTable, OrgTable } from './orgTables';
import { OnlineSendTable } from './onlineSendTable';
import { PartStatusTable } from './partStatusTable';
import { SentCreateTable } from './sentCreateTable';
import { PartTable } from './partTable';
import { PunchTable } from './punchTable';
import { QuoteItemTable, QuoteTable } from './quoteTables';
import { StageActivityTable, StageAttachmentTable, StageTicketTable } from './stageTicketTables';
import { TaskFlowTable, TaskRoleTable } from './taskFlowTables';
import { TicketActivityTable } from './ticketActivityTable';
import { TicketTable } from './ticketTable';
import {
  UserBusinessProcessTable,
  UserLocationTable,
  UserSkillTable,
  UserTable,
} from './userTables';
import { VaLevelTable, VaStaffTable } from './virtualAssistanceTables';

export * from './assetCatalogTables';
export * from './assetTable';
export * from './assetTaskTables';
export * from './attachmentTable';
export * from './businessProcessTable';
export * from './configTables';
export * from './connectedListTables';
export * from './customerTable';
export * from './documentNumber';
export * from './expenseTables';
export * from './invoiceTables';
export * from './leaveTables';
export * from './locationTables';
export * from './onlineSendTable';
export * from './orgTables';
export * from './partStatusTable';
export * from './partTable';
export * from './punchTable';
export * from './quoteTables';
export * from './sentCreateTable';
export * from './stageTicketTables';
export * from './taskFlowTables';
export * from './ticketActivityTable';
export * from './ticketTable';
export * from './unsent';
export * from './userTables';
export * from './virtualAssistanceTables';
export { defineRowClass, type RowClass, type RowInstance, type RowRecord } from './rowClass';

export const DATABASE_FILE = 'vandro.realm';
export const SCHEMA_VERSION = 8;

/** Every row class, in declaration order. */
export const ALL_TABLES = [
  UserTable,
  UserLocationTable,
  UserSkillTable,
  OrgTable,
  TicketLabelTable,
  PartLabelTable,
  CustomerLabelTable,
  UserBusinessProcessTable,
  BusinessProcessTable,
  CustomerTable,
  PartTable,
  TicketTable,
  ConfigSyncTable,
  TaskLabelTable,
  PunchTable,
  VaLevelTable,
  VaStaffTable,
  InvoiceTable,
  TaskFlowTable,
  TaskRoleTable,
  TicketActivityTable,
  InvoicePaymentTable,
  InvoiceItemTable,
  ExpenseTable,
  ExpenseItemTable,
  ExpenseTicketTable,
  ExpenseTypeTable,
  ExpenseItemConfigTable,
  InvoiceConfigTable,
  UserLeaveTable,
  CompOffLeaveTable,
  LeaveConfigTable,
  LeaveDurationTable,
  UserLeaveHistoryTable,
  LeaveHolidayTable,
  QuoteTable,
  QuoteItemTable,
  LocationTrackingTable,
  AttachmentTable,
  OrgConfigTable,
  ExpenseAttachmentTable,
  ServerLocationTable,
  AssetLabelTable,
  ProductTable,
  CategoryTable,
  AssetTable,
  DependentDataTable,
  AssetTaskConfigTable,
  AssetTicketTable,
  AssetTaskRoleTable,
  AssetTaskTable,
  StageTicketTable,
  StageActivityTable,
  StageAttachmentTable,
  ConnectedLocationTable,
  ConnectedUserTable,
  PartStatusTable,
  SentCreateTable,
  OnlineSendTable,
] as const;

export const ALL_SCHEMAS: TableSchema[] = ALL_TABLES.map((table) => table.schema);
