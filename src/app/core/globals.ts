// Process-wide values shared by the client, the watchers, the workers and the screens.

/** One entry of the manager's call-count answer; `bpId` may come as a number or its text. */
export interface CallCountDTO {
  bpId: number | string;
  count: number;
}

export const globals: {
  /** The signed-in user's bearer token, or null. */
  token: string | null;
  /** When the app last left the foreground, in milliseconds; unset before the first change. */
  LastActiveTime: number | undefined;
  /** The application state left at the latest change ("active", "inactive", "background"). */
  APPSTATE: string | undefined;
  /** Server id of the business process of the ticket on screen. */
  bpId: number | null;
  /** The manager's counts of the last call-count answer; a new answer redraws nothing by itself. */
  callCount: CallCountDTO[];
} = {
  token: null,
  LastActiveTime: undefined,
  APPSTATE: undefined,
  bpId: null,
  callCount: [],
};
