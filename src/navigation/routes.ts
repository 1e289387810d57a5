/** The drawer's routes, in the order in which they are declared. */
export const ROUTE_NAMES = [
  'Home',
  'AllCategories',
  'Categories',
  'CategoryDetailPage',
  'ReservationsPage',
  'FoodPrefs',
  'MapsPage',
  'Login',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Backend identifiers arrive as numbers or texts and travel unchanged. */
export type RouteId = string | number;

export type RootDrawerParamList = {
  Home: undefined;
  AllCategories: { id?: RouteId; title?: string } | undefined;
  Categories: { id?: RouteId; title?: string };
  CategoryDetailPage: {
    id?: RouteId;
    title?: string;
    categoryId?: RouteId;
    categoryName?: string;
    /** The list of the category's contents, as received. */
    moreContents?: unknown;
  };
  ReservationsPage: undefined;
  FoodPrefs: { date?: string; guestname?: string };
  MapsPage: undefined;
  Login: undefined;
};
