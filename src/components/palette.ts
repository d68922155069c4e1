/**
 * The app's colours, each written once. A faded form is named by its alpha byte (INK_8E is INK at 0x8E of 0xFF):
 * a few pairs differ by a single step, such as 0x8E and 0x8F, both read as "56 %", and each screen keeps the one
 * it was drawn with.
 */

/** The dark slate of texts, tab bars and marks. */
export const INK = '#33394C';
/** The knob's shadow in the sliding switch. */
export const INK_0A = '#33394C0A';
/** The line above a tip's button. */
export const INK_14 = '#33394C14';
/** The ground of a banner while its picture loads. */
export const INK_28 = '#33394C28';
/** 18 %: the feedback form's hints and the notice's title band. */
export const INK_2E = '#33394C2E';
/** 0x51: read counts, floors and the veil over a topic card's title. */
export const INK_51 = '#33394C51';
/** 32 % (0.32 of 255, rounded up): times and other faint texts of the personal and sign-in screens. */
export const INK_52 = '#33394C52';
/** 36 %: the dimmed titles, hints and notes of the profile forms. */
export const INK_5C = '#33394C5C';
/** 40 %: the reply field's hint. */
export const INK_66 = '#33394C66';
/** The ground under a topic card's cover. */
export const INK_7F = '#33394C7F';
/** 0x8E (142): placeholders, cancel labels, unchosen tabs, product names, like counts and topic summaries. */
export const INK_8E = '#33394C8E';
/** 56 % (0.56 of 255, rounded up): the grey texts of the personal, sign-in and feed screens. */
export const INK_8F = '#33394C8F';
/** The veil under the home screen's category menu. */
export const INK_A3 = '#33394CA3';
/** The home screen's unchosen tab. */
export const INK_AD = '#33394CAD';

export const WHITE = '#FFFFFF';
/** White, fully see-through: headers that turn white on scrolling start clear, and white fades end in it. */
export const WHITE_00 = '#FFFFFF00';
/** The idle bars of the banner's position marks. */
export const WHITE_7A = '#FFFFFF7A';
/** The read count over a product's cover. */
export const WHITE_8E = '#FFFFFF8E';
/** The veil of the loading layer. */
export const WHITE_CC = '#FFFFFFCC';

export const BLACK = '#000000';
/** A pressed dialog button. */
export const BLACK_42 = '#00000042';
/** The layer behind dialogs and sheets, and the unchosen labels of the tab bar. */
export const BLACK_8A = '#0000008A';
/** The toast's ground. */
export const BLACK_DD = '#000000DD';
/** Black at 87 %: the colour of a text that sets none of its own. */
export const BLACK_DE = '#000000DE';

/** The light grey of pages, of covers while they load, and of dividing lines and bands. */
export const PAGE_GREY = '#F4F5F7';
/**
 * The light grey of inactive controls (cancel and followed buttons, radio rings, the switch track), of picture
 * frames and of hairlines.
 */
export const CONTROL_GREY = '#EDEEF1';

/** The blue of links, chosen tabs, confirm labels and blue tags. */
export const BLUE = '#3050FF';
/** The document links of the first-run consent texts, a shade apart from `BLUE`. */
export const CONSENT_LINK_BLUE = '#3252FC';
/** The ground of blue tags. */
export const BLUE_14 = '#3050FF14';
/** The ground of a child's label on a person page. */
export const BLUE_1A = '#3050FF1A';
/** The muted blue of the "more" links under texts that fold. */
export const MORE_BLUE = '#6A77C4';
/** Red marks: unread dots and refused reviews. */
export const RED = '#FF5F5F';
/** A review under way. */
export const AMBER = '#FFA600';
/** A review passed. */
export const GREEN = '#00D192';
/** The body text of the tip and update dialogs. */
export const DIALOG_TEXT = '#151B00';

/** The brand gradient's left colour, also the sign-in's links and the product page's spinner. */
export const SKY_BLUE = '#178BFF';
const DEEP_BLUE = '#303AFF';
/** The brand gradient, left to right. */
export const BRAND_GRADIENT = [SKY_BLUE, DEEP_BLUE] as const;
/** The brand gradient at 0x47: the refresh header and footer. */
export const BRAND_GRADIENT_47 = ['#178BFF47', '#303AFF47'] as const;

/** The five standpoint sides: a gradient from left to right and the side's drop shadow. */
export const SIDE_COLOURS = {
  red: { gradient: [RED, '#FFA378'], shadow: '#FF5F5F66' },
  blue: { gradient: ['#647CFF', '#66B5FF'], shadow: '#647CFF66' },
  yellow: { gradient: [AMBER, '#FFD35E'], shadow: '#FFA60066' },
  green: { gradient: [GREEN, '#4BEEA8'], shadow: '#4BEEA85F' },
  purple: { gradient: ['#A362FF', '#D28BFF'], shadow: '#D28BFF5F' },
} as const;
