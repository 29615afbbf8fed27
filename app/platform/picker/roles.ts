import type { Role } from 'react-native';

/** The web's list-box role, which the browser knows and the phone platforms' role list lacks. */
export const LISTBOX = 'listbox' as Role;
