/** The game's own colours. */
export const GAME_BACKGROUND = '#2b2a5c';
export const CELL_FILLED = '#F60000';
export const CELL_EMPTY = '#D4D4D4';
