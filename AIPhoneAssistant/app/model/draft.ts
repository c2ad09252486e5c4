// The draft: the text the user writes for the next message.

/** The longest draft, and the longest text a message carries. */
export const MAX_DRAFT = 2000;
