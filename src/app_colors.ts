// The colours that several screens share: the landing page, the white face's digits, the dark
// face, and the exit dialog's title and buttons are all dark slate.
export const DARK_SLATE = '#363942';
export const WHITE = '#FFFFFF';
