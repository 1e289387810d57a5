import { useEffect, useState } from 'react';
import { Linking } from 'react-native';
import { linking } from '../linking';
import type { LaunchLink } from './types';
import type { RootDrawerParamList } from '../../navigation/routes';
import type { LinkingOptions } from '@react-navigation/native';

// Both phones answer once the app's window is there (Android waits for its
// activity), however slow the phone: no deadline that a slow start could miss.
function readLaunchUrl(): Promise<string | null> {
  return Promise.resolve()
    .then(() => Linking.getInitialURL())
    .then(
      (url) => (typeof url === 'string' ? url : null),
      () => null,
    );
}

/** The path of an app link ("quillbay://content/12" gives "/content/12"), or undefined. */
export function launchPath(url: string | null, prefixes: readonly string[]): string | undefined {
  if (typeof url !== 'string') return undefined;
  const prefix = prefixes.find((p) => url.toLowerCase().startsWith(p.toLowerCase()));
  if (prefix === undefined) return undefined;
  const rest = url.slice(prefix.length).split(/[?#]/)[0] ?? '';
  const path = `/${rest.replace(/^\/+/, '')}`;
  return path === '/' ? undefined : path;
}

/**
 * Reads the address the phone opened the app with before the navigation is
 * drawn, so that the container then takes it at once: the home screen's own
 * first steps run before the shell's, and a link to a screen can wait for the
 * property to be chosen, as in the browser.
 */
export function useLaunchLink(): LaunchLink {
  const [launch, setLaunch] = useState<LaunchLink>({ settled: false, path: undefined, linking });

  useEffect(() => {
    let live = true;
    void readLaunchUrl().then((url) => {
      if (!live) return;
      const settledLinking: LinkingOptions<RootDrawerParamList> = {
        ...linking,
        getInitialURL: () => url,
      };
      setLaunch({
        settled: true,
        path: launchPath(url, linking.prefixes),
        linking: settledLinking,
      });
    });
    return () => {
      live = false;
    };
  }, []);

  return launch;
}
