/** Texts of the bet chips and the card flash, declared once. */

export const LOG_CHIP_UNUSE = "unuse";
