import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Store as ReduxStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { type AppAction } from './actionTypes';
import { auth, type AuthState } from './slices/auth';
import { categories, type CategoriesState } from './slices/categories';
import { categoryDetail, type CategoryDetailState } from './slices/categoryDetail';
import { drawer, type DrawerState } from './slices/drawer';
import { footer, type FooterState } from './slices/footer';
import { home, type HomeState } from './slices/home';
import { language, type LanguageState } from './slices/language';
import { maps, type MapsState } from './slices/maps';
import { offline, type OfflineState } from './slices/offline';
import { reservationRequest, type ReservationRequestState } from './slices/reservationRequest';

export {
  ActionTypes,
  BACK_ONLINE,
  SET_DRAWER_ITEM,
  SET_LANGUAGE,
  SHOW_SAVED_ANSWER,
} from './actionTypes';
export type { AppAction, ActionTypeName, AppActionType } from './actionTypes';
export type {
  AuthState,
  CategoriesState,
  CategoryDetailState,
  DrawerState,
  FooterState,
  HomeState,
  LanguageState,
  MapsState,
  OfflineState,
  ReservationRequestState,
};
export type { LanguageChoice } from './slices/language';

export interface RootState {
  language: LanguageState;
  maps: MapsState;
  auth: AuthState;
  drawer: DrawerState;
  reservationRequest: ReservationRequestState;
  home: HomeState;
  footer: FooterState;
  categoryDetail: CategoryDetailState;
  categories: CategoriesState;
  offline: OfflineState;
}

/**
 * Hands every action to each slice in a fixed order. Unlike combineReducers it
 * always builds a new root, and each slice returns a new record even for an
 * action it does not handle.
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return {
    language: language(state?.language, action),
    maps: maps(state?.maps, action),
    auth: auth(state?.auth, action),
    drawer: drawer(state?.drawer, action),
    reservationRequest: reservationRequest(state?.reservationRequest, action),
    home: home(state?.home, action),
    footer: footer(state?.footer, action),
    categoryDetail: categoryDetail(state?.categoryDetail, action),
    categories: categories(state?.categories, action),
    offline: offline(state?.offline, action),
  };
}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A fresh store with every slice at its initial state. */
export function createAppStore(): Store {
  // The core store with thunk as its only middleware: the reducers are
  // hand-written, so the toolkit's helpers (and their weight) go unused.
  return legacy_createStore<RootState, AppAction, { dispatch: AppDispatch }, object>(
    rootReducer,
    applyMiddleware(thunk),
  );
}

export type Store = ReduxStore<RootState, AppAction> & { dispatch: AppDispatch };

/** A deferred store operation; dispatching it returns its completion. */
export type AsyncAction<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;

/** The one store of the running app. */
export const AppStore: Store = createAppStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
