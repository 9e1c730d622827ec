// Battery level; expo-battery also serves the browser (through navigator.getBattery where it exists).
import * as Battery from 'expo-battery';

/** The level from 0 to 1, or null when the platform cannot tell. */
export async function batteryLevel(): Promise<number | null> {
  const level = await Battery.getBatteryLevelAsync();
  return typeof level === 'number' && level >= 0 ? level : null;
}
