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
    /**
     * Opened from the category's list: the list the store holds then is offered
     * below the content. The list itself stays out of the params, which the
     * navigation kit copies and checks in full.
     */
    moreContents?: boolean;
  };
  ReservationsPage: undefined;
  FoodPrefs: { date?: string; guestname?: string };
  MapsPage: undefined;
  Login: undefined;
};
