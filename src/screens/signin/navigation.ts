// Sign-in pages open routes by base name in the current interface language.
export { openRoute, type RouteTarget } from '../open-route';
