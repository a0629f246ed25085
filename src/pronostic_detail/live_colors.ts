/** The two sides' colours in the live blocks and the momentum chart. */
export const HOME_COLOR = '#0369A1';
export const AWAY_COLOR = '#B45309';
