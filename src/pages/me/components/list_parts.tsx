/** The text colour of the social screens (dark slate), and faded forms of it. */
export const TEXT_COLOR = '#33394C';
export const faded = (opacity: number): string => `rgba(51,57,76,${opacity})`;
export const PAGE_GREY = '#F4F5F7';
