// The phone shows alerts in the system's own dialog: nothing to draw here.
export function AppAlerts() {
  return null;
}
