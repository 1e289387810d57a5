import type { RootDrawerParamList } from '../../navigation/routes';
import type { LinkingOptions } from '@react-navigation/native';

export interface LaunchLink {
  /** False while the address the app was opened with is still being read. */
  settled: boolean;
  /** Its path ("/content/12"), or undefined when the app was opened plainly. */
  path: string | undefined;
  /** Phones: what the navigation kit reads the launch address from, at once. */
  linking?: LinkingOptions<RootDrawerParamList>;
}
