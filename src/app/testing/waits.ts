// How long tests wait for what real requests and redraws bring. The suites share the machine with
// the build, the browser tests and each other, and on a loaded one an answer or a first draw takes
// several times as long as on a quiet one: a wait that runs out means the thing never came.

/** The drawing library's wait (`findBy…`, `waitFor`): a screen loads its feature on first use. */
export const DRAWN_TIMEOUT_MS = 20_000;

/** A wait for what a screen shows once a real request to the stand-in server is answered. */
export const ANSWERED = { timeout: 40_000 };
