// The kept client keys of sends that go straight to the server, one row per digest.

import type { OnlineKeyStore } from '../../../core/http/onlineKeys';
import { OnlineSendTable } from '../../tables';
import { tableRepository } from '../tableRepository';

const sends = tableRepository(OnlineSendTable);

/** Failures reach the caller, which keeps the key for this start instead. */
export const OnlineSendRepository: OnlineKeyStore = {
  keyOf: (digest) => sends.find({ digest })?.sendKey ?? undefined,
  keep: (digest, key) => void sends.insert({ digest, sendKey: key }),
  forget: (digest) => sends.deleteWhere({ digest }),
};
