// Font families named in every style: one for text, one for money amounts, percentages and figures.
export const TEXT_FONT = 'Roboto Condensed';
export const NUMBER_FONT = 'eczar';
