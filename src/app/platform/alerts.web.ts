// react-native-web has no alert or toast: the app's own dialog (the browser's while none is
// mounted) and a short-lived banner.
const TOAST_MS = 2500;

export type AlertHost = (title: string, message: string) => void;

let host: AlertHost | null = null;

/** The app's dialog takes the alerts while it is mounted; null gives them back to the browser. */
export function hostAlerts(next: AlertHost | null): void {
  host = next;
}

export function showAlert(title: string, message: string): void {
  if (host) {
    host(title, message);
    return;
  }
  // The browser's dialog blocks; run it after the current turn so callers go on at once.
  setTimeout(() => window.alert(`${title}\n\n${message}`), 0);
}

export function showToast(text: string): void {
  if (typeof document === 'undefined') return;
  const banner = document.createElement('div');
  banner.setAttribute('role', 'status');
  banner.setAttribute('data-testid', 'toast');
  banner.textContent = text;
  Object.assign(banner.style, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    padding: '8px 16px',
    borderRadius: '16px',
    background: 'rgba(0,0,0,0.8)',
    color: '#fff',
    fontSize: '14px',
    zIndex: '10000',
  });
  document.body.appendChild(banner);
  setTimeout(() => banner.remove(), TOAST_MS);
}
