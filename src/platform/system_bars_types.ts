/** 'light' icons suit a dark face, 'dark' icons a light one. */
export type StatusBarIconStyle = 'light' | 'dark';
