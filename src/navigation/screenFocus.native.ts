import { useIsFocused } from '@react-navigation/native';

/** Phones keep the navigation kit's drawer and its focus flag. */
export function useIsScreenFocused(): boolean {
  return useIsFocused();
}
