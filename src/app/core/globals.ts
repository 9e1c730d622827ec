// Process-wide values shared by the client, the watchers and the workers.
export const globals: {
  /** The signed-in user's bearer token, or null. */
  token: string | null;
  /** When the app last left the foreground, in milliseconds; unset before the first change. */
  LastActiveTime: number | undefined;
  /** The application state left at the latest change ("active", "inactive", "background"). */
  APPSTATE: string | undefined;
} = {
  token: null,
  LastActiveTime: undefined,
  APPSTATE: undefined,
};
