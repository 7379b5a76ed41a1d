export interface GlobalState {
  /** Whether the adult menu drawer is open. */
  leftDrawerOpen: boolean;
}
