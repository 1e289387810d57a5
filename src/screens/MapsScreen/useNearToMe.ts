import { useEffect, useRef, useState } from 'react';
import { errorName } from '../../lib/errorName';
import { showAlert } from '../../platform/alert';
import {
  getCurrentPosition,
  requestLocationPermission,
  type Position,
} from '../../platform/location';
import { log } from '../../platform/log';
import { openAppSettings } from '../../platform/urlOpener';
import type { MapPoints } from './useMapPoints';

const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 };

const ENABLE_TITLE = 'Enable permission';
const ENABLE_MESSAGE =
  'You have denied for location access. Please go to Permissions -> Location -> Enable in next screen.';

async function askPermission(): Promise<boolean> {
  try {
    return (await requestLocationPermission()) === true;
  } catch {
    return false;
  }
}

function showEnablePermission(): void {
  showAlert(
    ENABLE_TITLE,
    ENABLE_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel' },
      // Where there is no settings page (the browser) the box just closes.
      { text: 'Ok', onPress: () => void openAppSettings() },
    ],
    { cancelable: false },
  );
}

async function positionOrNothing(): Promise<Position | undefined> {
  try {
    return await getCurrentPosition(POSITION_OPTIONS);
  } catch (failure) {
    log.debug(`map: no position (${errorName(failure)})`);
    return undefined;
  }
}

export interface NearToMe {
  /** The map is centred on the guest. */
  nearToMe: boolean;
  pressNearToMe: () => Promise<void>;
}

/**
 * The near-to-me button: asks for the location once when first shown and
 * again at each press, centres the map on the guest, and back on the data at
 * the next press.
 */
export function useNearToMe({
  moveTo,
  recentre,
}: Pick<MapPoints, 'moveTo' | 'recentre'>): NearToMe {
  // The last answer of the permission request; only read when the button is pressed.
  const permission = useRef(false);
  const [nearToMe, setNearToMe] = useState(false);

  useEffect(() => {
    let shown = true;
    void askPermission().then((allowed) => {
      if (shown) permission.current = allowed;
    });
    return () => {
      shown = false;
    };
  }, []);

  const pressNearToMe = async () => {
    if (nearToMe) {
      recentre();
      setNearToMe(false);
      return;
    }
    const before = permission.current;
    const allowed = await askPermission();
    permission.current = allowed;
    if (!allowed && !before) {
      showEnablePermission();
      return;
    }
    const position = await positionOrNothing();
    // Without a map there is nothing to centre on the guest.
    if (position !== undefined && moveTo(position)) setNearToMe(true);
  };

  return { nearToMe, pressNearToMe };
}
