// In the browser the date and time dialogs are a small overlay with the browser's own
// date or time field and the buttons "OK" and "Cancel".
// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { DialogMode, DialogRequest } from './dateTimeDialogs';

export type { DialogMode, DialogRequest };

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

function button(text: string, testId: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = text;
  element.setAttribute('data-testid', testId);
  element.style.cssText = 'margin:8px;padding:8px 16px;font-size:16px';
  return element;
}

/** Applies the field's text to the given day (date mode) or time of day (time mode). */
function picked(mode: DialogMode, base: Date, text: string): Date | null {
  if (!text) return null;
  const result = new Date(base.getTime());
  if (mode === 'date') {
    const [year, month, day] = text.split('-').map(Number);
    result.setFullYear(year, month - 1, day);
  } else {
    const [hours, minutes] = text.split(':').map(Number);
    result.setHours(hours, minutes, 0, 0);
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

export function openDateTimeDialog(request: DialogRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.style.cssText =
      'position:fixed;inset:0;background:#000000AA;display:flex;align-items:center;justify-content:center;z-index:10000';
    const box = document.createElement('div');
    box.style.cssText = 'background:#fff;border-radius:8px;padding:16px;text-align:center';
    const input = document.createElement('input');
    input.type = request.mode;
    input.setAttribute('data-testid', `datetime-dialog-${request.mode}`);
    input.value = request.mode === 'date' ? dateText(request.value) : timeText(request.value);
    if (request.mode === 'date' && request.maximumDate) input.max = dateText(request.maximumDate);
    input.style.cssText = 'font-size:18px;padding:8px';
    const ok = button('OK', 'datetime-dialog-ok');
    const cancel = button('Cancel', 'datetime-dialog-cancel');
    const finish = (value: Date | null) => {
      overlay.remove();
      resolve(value);
    };
    ok.onclick = () => {
      const value = picked(request.mode, request.value, input.value);
      if (value && request.maximumDate && value.getTime() > request.maximumDate.getTime()) return;
      finish(value);
    };
    cancel.onclick = () => finish(null);
    box.append(input, document.createElement('br'), cancel, ok);
    overlay.append(box);
    document.body.append(overlay);
    input.focus();
  });
}
