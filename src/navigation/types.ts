import type { RootDrawerParamList, RouteName } from './routes';

/** What a screen or the chrome around it may do with the navigation. */
export interface AppNavigation {
  navigate<R extends RouteName>(
    ...args: undefined extends RootDrawerParamList[R]
      ? [name: R, params?: RootDrawerParamList[R]]
      : [name: R, params: RootDrawerParamList[R]]
  ): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Home alone, nothing behind it and every screen afresh: after a sign-out. */
  resetToHome(): void;
  /**
   * On to another screen as if the one shown had been left by Back first: it
   * is not in the history any more, and Back from the new one leads where Back
   * from it would have led.
   */
  leaveFor(name: RouteName): void;
  toggleDrawer(): void;
  /** Whether the screen of this handle is the one in view now. */
  isFocused(): boolean;
  /** The screen's title, for the browser's tab. */
  setTitle(title: string | undefined): void;
}

export interface AppRoute<R extends RouteName = RouteName> {
  key: string;
  name: R;
  params?: RootDrawerParamList[R];
}

/** What every screen is given. */
export interface ScreenProps<R extends RouteName> {
  navigation: AppNavigation;
  route: AppRoute<R>;
}
