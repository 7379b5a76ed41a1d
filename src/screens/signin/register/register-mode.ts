/** The role an adult registers with; "none" until one is picked. */
export type RegisterMode = 'teacher' | 'parent';
export type RegisterModeChoice = RegisterMode | 'none';
