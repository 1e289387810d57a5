import { useEffect, useState } from 'react';
import { Image } from 'react-native';

// One download per address, however many markers and redraws show it: the
// system map draws a marker's own picture once it is in the image cache.
const icons = new Map<string, Promise<boolean>>();

async function download(url: string): Promise<boolean> {
  if (!(await Image.prefetch(url))) return false;
  // A picture that does not decode would leave the marker blank: read its size to be sure.
  const { width, height } = await Image.getSize(url);
  return width > 0 && height > 0;
}

/** Resolves true once the picture at `url` is downloaded and readable; never rejects. */
export function loadMarkerIcon(url: string): Promise<boolean> {
  let icon = icons.get(url);
  if (icon === undefined) {
    icon = download(url).catch(() => false);
    icons.set(url, icon);
  }
  return icon;
}

/** The address to hand the marker as its picture once it is ready; null until then and on failure. */
export function useMarkerIcon(url: string | undefined): string | null {
  const [ready, setReady] = useState<string | null>(null);
  useEffect(() => {
    if (url === undefined) return undefined;
    let current = true;
    void loadMarkerIcon(url).then((ok) => {
      if (current) setReady(ok ? url : null);
    });
    return () => {
      current = false;
    };
  }, [url]);
  return ready !== null && ready === url ? ready : null;
}
