// Small text, platform and position helpers used across the app.
import { Platform } from 'react-native';

import { showToast } from '../platform/alerts';

/** Equal after trimming and upper-casing both; a missing text equals nothing. */
export function stringComparison(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}

/** Equal after upper-casing both, without trimming. */
export function equalsIgnoreCase(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  return a.toUpperCase() === b.toUpperCase();
}

export function checkPlatform(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** True when the customer's latitude and longitude are both numbers on the globe. */
export function hasValidLatLng(
  customer: { vc_latitude?: unknown; vc_longitude?: unknown } | null | undefined,
): boolean {
  if (!customer) return false;
  return (
    coordinate(customer.vc_latitude, 90) !== undefined &&
    coordinate(customer.vc_longitude, 180) !== undefined
  );
}

export function showToastMessage(text: string): void {
  showToast(text);
}
