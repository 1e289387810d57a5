// Both phones read the position the same way, from expo-location; only the
// permission request differs (location.ios.ts, location.android.ts).
import * as Location from 'expo-location';
import { readPosition } from './position';
import type { Position, PositionOptions } from './types';

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position in time')), Math.max(0, ms));
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('No position'));
      },
    );
  });
}

async function recentFix(maximumAgeMs: number): Promise<Location.LocationObject | null> {
  try {
    return await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
  } catch {
    return null;
  }
}

/** A fix at most `maximumAgeMs` old when the device has one, else a fresh one. */
export async function getCurrentPosition({
  highAccuracy,
  timeoutMs,
  maximumAgeMs,
}: PositionOptions): Promise<Position> {
  const recent = await recentFix(maximumAgeMs);
  const fix =
    recent ??
    (await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeoutMs,
    ));
  return readPosition(fix?.coords?.latitude, fix?.coords?.longitude);
}
